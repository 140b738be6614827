import { act } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

/**
 * Tests only: catches the action sheets a screen opens (the provider shows them through the
 * platform's sheet in Jest). `choose` picks an option by its text or index in the last one.
 */
export function captureActionSheets() {
  const shown: { options: string[]; choose: (index: number) => void }[] = [];
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, cb) => {
    shown.push({ options: options.options as string[], choose: cb });
  });
  return {
    shown,
    last: () => shown.at(-1),
    /** Picks in the sheet shown last; fails when none is open or it lacks the option. */
    async choose(option: string | number) {
      const sheet = shown.at(-1);
      if (!sheet) throw new Error('no sheet open');
      const index = typeof option === 'number' ? option : sheet.options.indexOf(option);
      if (index < 0) throw new Error(`no option "${option}" in ${sheet.options.join(', ')}`);
      await act(async () => sheet.choose(index));
    },
  };
}
