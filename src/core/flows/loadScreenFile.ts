import { isJsonMap } from '../json/decoders';
import { childPath, ROOT_PATH } from '../json/path';
import { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import { ScreenParseContext, ScreenParseError } from '../screens/ScreenParseError';

/** The result of reading one model's screen file. */
export type ScreenFileLoad =
  | { readonly ok: true; readonly screens: readonly EnrolmentViewModel[] }
  | {
      readonly ok: false;
      /** The screens kept despite the failure (none when the model keeps all or nothing). */
      readonly screens: readonly EnrolmentViewModel[];
      /** Why loading failed, for the debug log. */
      readonly reason: string;
    };

/**
 * Decodes a screen file ({"data": [screen, ...]}) and parses its screens in order. On a
 * failing screen, `keepScreensBeforeFailure` keeps the screens parsed before it;
 * otherwise nothing is kept.
 */
export function parseScreenFileText(
  text: string,
  keepScreensBeforeFailure: boolean,
): ScreenFileLoad {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, screens: [], reason: 'the screen file is not JSON' };
  }
  const data = isJsonMap(decoded) ? decoded.data : undefined;
  if (!Array.isArray(data)) {
    return { ok: false, screens: [], reason: 'the screen file has no "data" array' };
  }
  const screens: EnrolmentViewModel[] = [];
  // One strict context serves the whole file: it holds no state between screens that parse.
  const ctx = new ScreenParseContext(false);
  const at = childPath(ROOT_PATH, 'data');
  for (let i = 0; i < data.length; i++) {
    try {
      screens.push(EnrolmentViewModel.fromJson(data[i], ctx, childPath(at, i)));
    } catch (error) {
      const reason =
        error instanceof ScreenParseError ? error.message : `screen ${i}: ${String(error)}`;
      return { ok: false, screens: keepScreensBeforeFailure ? screens : [], reason };
    }
  }
  return { ok: true, screens };
}
