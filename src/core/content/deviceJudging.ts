/**
 * The device's judgement of packs: this build's trusted keys and version, the flow checks
 * with the shipped path rules, the module's texts and pictures. Loaded when a pack is to be
 * judged (`startContentPacks`): the browser build fetches this code, the crypto and the
 * flow checks only then.
 */
import { englishText } from '../flowcheck/screenTitle';
import { judgingOf, type PackJudging } from './checkPack';
import { MODULE_VERSION } from './contentConfig';
import { deviceScreenCheck } from './deviceCheck';
import { isModuleTextKey } from './moduleJudge';

export function deviceJudging(
  keys: readonly string[],
  isBundledImage: (name: string) => boolean,
): PackJudging {
  return judgingOf({
    trust: { keys, moduleVersion: MODULE_VERSION },
    check: deviceScreenCheck,
    isModuleTextKey,
    isBundledImage,
    englishText,
  });
}
