import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { VMCoordinator } from '../../core/flows';
import { stepTitleKey } from '../../core/progress';
import { textOf, useDialogContext } from '../dialogs';
import type { RootNavigation } from '../navigation/routes';
import { useSetupTag, useWizardSession } from './WizardProgress';

/**
 * On the entry screen of a start: once the wizard's screens have loaded, offers what an
 * earlier start kept, naming the step (its screen's title): "Start over" forgets it,
 * "Continue" rebuilds the stack as it was, so back walks the same screens. The offer
 * comes only while the entry screen is on top and alone: a homeowner who has already
 * gone on has chosen.
 */
export function useResumeOffer(coordinator: VMCoordinator): void {
  const session = useWizardSession();
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const dialogs = useDialogContext();
  const tag = useSetupTag();
  const latest = useRef({ navigation, dialogs, tag });
  latest.current = { navigation, dialogs, tag };

  // Asked once per mount of the entry screen; the session answers one offer per start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (!session.offersOn(route.name)) return undefined;
    let live = true;
    void session.offer(coordinator).then((offer) => {
      if (offer === undefined) return;
      const { navigation, dialogs, tag } = latest.current;
      const state = navigation.getState();
      const entry = state?.routes[0];
      if (!live || entry === undefined || state.routes.length > 1 || !navigation.isFocused()) {
        session.dismissed();
        return;
      }
      const top = offer.steps[offer.steps.length - 1] ?? offer.steps[0];
      const step = stepTitleKey(top.screen, top.page);
      dialogs.show({
        kind: 'alert',
        title: textOf('resume_title'),
        message: textOf('resume_message', (strings) => strings.get(step)),
        buttons: [
          {
            text: textOf('resume_start_over'),
            onPress: () => {
              dialogs.pop();
              session.startOver();
            },
          },
          {
            text: textOf('resume_continue'),
            onPress: () => {
              dialogs.pop();
              navigation.reset(session.resume(offer, entry, coordinator));
              tag('resumed', coordinator.deviceType, top.screen.screenId);
            },
          },
        ],
        // Closed without a choice: it stays kept, and the first step taken replaces it.
        onDismiss: () => session.dismissed(),
      });
    });
    return () => {
      live = false;
    };
  }, []);
}
