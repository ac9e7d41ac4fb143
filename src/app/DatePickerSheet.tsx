import { useState } from "react";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import type { DateSheetProps } from "./datePicker";

// The calendar of the date sheet, in a chunk of its own: only screens that ask for a date load it.

/** Year, month and day; a tapped day is the answer. */
export default function DatePickerSheet({ title, initial, min, max, onPicked }: DateSheetProps) {
  const [value, setValue] = useState<Date>(initial);
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title}
      elevation={16}
      square
      sx={{ width: "100%", borderTopLeftRadius: 16, borderTopRightRadius: 16, pt: 2, pb: 1 }}
      onClick={(e) => e.stopPropagation()}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: "#000", textAlign: "center" }}>
        {title}
      </Typography>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          value={value}
          minDate={min}
          maxDate={max}
          views={["year", "month", "day"]}
          openTo="day"
          onChange={(next: Date | null, state) => {
            if (!next) return;
            setValue(next);
            if (state === "finish") onPicked(next);
          }}
        />
      </LocalizationProvider>
    </Paper>
  );
}
