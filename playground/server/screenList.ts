/**
 * Every screen of the models by id and English title, for the screen picker: read from
 * the screen files through the model records, as the flow tools read them, so the picker
 * offers exactly the screens the coordinators can route to (the first of a repeated id).
 */
import { WidgetType } from '../../src/core';
import { buildFlowGraph, MODELS } from '../../tools/flows/flowGraph';
import { screenTitle } from '../../tools/flows/screenTitle';

export interface ListedScreen {
  readonly model: string;
  readonly screenId: number;
  readonly title: string;
  /** The screen shows the connection-quality list. */
  readonly quality: boolean;
}

/** The screens of the files given by name ("alder_enrolment_configuration.json"). */
export function listScreens(files: ReadonlyMap<string, string>): ListedScreen[] {
  const out: ListedScreen[] = [];
  for (const model of MODELS) {
    const text = files.get(model.file);
    if (text === undefined) continue;
    const seen = new Set<number>();
    for (const { screen } of buildFlowGraph(model, text).fileScreens) {
      if (seen.has(screen.screenId)) continue;
      seen.add(screen.screenId);
      out.push({
        model: model.name,
        screenId: screen.screenId,
        title: screenTitle(screen),
        quality: screen.rows.some((item) => item.type === WidgetType.qosDetails),
      });
    }
  }
  return out;
}
