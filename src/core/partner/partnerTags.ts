import type { TagEvent } from '../host/hostMessages';
import type { GarageBrand } from './partnerUtility';

/**
 * Every analytics event of garage-door linking. The brand word is the brand's own name
 * (`getGarageDoor`), so event names do not change with the phone's language and one step
 * is counted under one name. The start screen and the sign-in page name the brand as
 * their title does: the catalogue holds the brand's own name in every class but the
 * France French one, whose "Génie" hosts already count these two events under.
 */
export const PartnerTags = {
  /** The start screen's existing-account button; `title` is the screen's own title. */
  setupTypeExisting: (title: string): TagEvent => ({
    [`${title} Setup Type`]: {
      [`${title} Setup - New or ${title} Setup - Existing`]: `${title} Setup - Existing`,
    },
  }),
  /** The sign-in page opens; `title` is the page's own title, the start screen's. */
  authenticationPage: (title: string): TagEvent => `${title} Setup - Authentication for oAuth page`,
  /** Device selection opens. */
  selectDevice: (b: GarageBrand): TagEvent => `${b} Setup - Select Device`,
  /** Door selection opens. */
  selectGarageDoors: (b: GarageBrand): TagEvent => `${b} Setup - Select garage doors`,
  /** The user confirmed a successful save. */
  saveSuccess: (b: GarageBrand): TagEvent => `${b} Setup - Save success`,
  /** Right after `saveSuccess`: whole seconds since the start screen was opened. */
  duration: (b: GarageBrand, seconds: string): TagEvent => ({
    [`${b} Setup`]: { Duration: seconds },
  }),
} as const;
