import { createElement, lazy } from "react";
import { startOfDay } from "date-fns";
import type { BuildContext } from "./navigator";

// Asking the member for one day in a bottom sheet. Each caller gives its own bounds and first day; the
// calendar itself loads the first time a sheet opens.

export interface DatePickerOptions {
  title: string;
  /** The day the calendar shows first; it is kept within the bounds. */
  initial: Date;
  /** The earliest and latest day that can be picked (local days). */
  min: Date;
  max: Date;
  /** The sheet's route name. */
  name?: string;
}

export interface DateSheetProps {
  title: string;
  initial: Date;
  min: Date;
  max: Date;
  onPicked: (day: Date) => void;
}

const Sheet = lazy(() => import("./DatePickerSheet"));

/**
 * Opens the date sheet above the context; settles with the picked day (local midnight), or undefined when
 * the sheet was closed without a pick (a tap outside, the system back) or could not open.
 */
export function pickDate(context: BuildContext, options: DatePickerOptions): Promise<Date | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const min = startOfDay(options.min);
  const max = startOfDay(options.max);
  const first = startOfDay(options.initial);
  const initial = first < min ? min : first > max ? max : first;
  const route = context.navigator.pushRoute<Date>({
    name: options.name ?? "DatePickerSheet",
    kind: "sheet",
    barrierDismissible: true,
    render: (ctx) =>
      createElement(Sheet, {
        title: options.title,
        initial,
        min,
        max,
        onPicked: (day: Date) => ctx.navigator.removeRoute(ctx.route, startOfDay(day)),
      }),
  });
  return route.result;
}
