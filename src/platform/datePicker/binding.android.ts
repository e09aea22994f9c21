/*
 * Opens Android's date dialog and turns its callbacks into one promise: a chosen day resolves as
 * set, closing without one as dismissed, and an error rejects.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './types';

export const binding: DatePicker = {
  open(request) {
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        value: request.value,
        mode: 'date',
        display: 'default',
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
        // A promise settles once, so any later callback changes nothing.
        onValueChange: (_event, date) =>
          resolve(date ? { type: 'set', date } : { type: 'dismissed' }),
        onDismiss: () => resolve({ type: 'dismissed' }),
        // Only shown when asked for; counts as closing without a day.
        onNeutralButtonPress: () => resolve({ type: 'dismissed' }),
        onError: reject,
      });
    });
  },
};
