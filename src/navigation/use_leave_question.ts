import { useNavigation, usePreventRemove } from '@react-navigation/native';

/**
 * While `unsaved` holds, any way out of the screen (its back control, a tab, the browser's back)
 * waits for `ask`; the patient leaves when it answers true, and stays otherwise.
 */
export function useLeaveQuestion(unsaved: boolean, ask: () => Promise<boolean>): void {
  const navigation = useNavigation();
  usePreventRemove(unsaved, ({ data }) => {
    void ask().then((leave) => {
      if (leave) navigation.dispatch(data.action);
    });
  });
}
