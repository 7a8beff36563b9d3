// What the content-pack measure takes from the core, bundled by Metro in its release form
// (bench/contentPack.ts): the judgement a device makes of a pack, and its parts.
export {
  checkContent,
  judgePack,
  verifyFiles,
  verifyManifest,
} from '../src/core/content/checkPack';
export { deviceScreenCheck } from '../src/core/content/deviceCheck';
export { isModuleTextKey } from '../src/core/content/moduleJudge';
export { readSignedManifest } from '../src/core/content/packFormat';
export { englishText } from '../src/core/flowcheck/screenTitle';
export { parseScreenFileText } from '../src/core/flows/loadScreenFile';
export { utf8Encode } from '../src/core/partner/textCodec';
