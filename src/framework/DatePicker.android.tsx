import DateTimePicker, {
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, {useCallback, useEffect, useRef, useState} from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** Month 1-12. */
  onConfirm: (year: number, month: number, day: number) => void;
  onCancel: () => void;
}

// Mounted on each opening, so the dialog opens on the day it is opened.
function SystemDialog({
  onConfirm,
  onCancel,
}: Omit<DatePickerProps, 'visible'>): React.JSX.Element {
  const [today] = useState(() => new Date());
  const handlers = useRef({onConfirm, onCancel});
  useEffect(() => {
    handlers.current = {onConfirm, onCancel};
  }, [onConfirm, onCancel]);
  // The picker opens its dialog again whenever onChange changes, so it must stay the same function.
  const onChange = useCallback((event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) {
      handlers.current.onConfirm(
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
      );
    } else {
      handlers.current.onCancel();
    }
  }, []);
  return (
    <DateTimePicker
      mode="date"
      value={today}
      onChange={onChange}
      testID="datePicker"
    />
  );
}

/** The system's date dialog. */
export function DatePicker({
  visible,
  onConfirm,
  onCancel,
}: DatePickerProps): React.JSX.Element | null {
  return visible ? (
    <SystemDialog onConfirm={onConfirm} onCancel={onCancel} />
  ) : null;
}
