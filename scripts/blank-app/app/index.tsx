/*
 * Draws one labelled Paper button, findable by its test id.
 */
import { Button } from 'react-native-paper';

export default function BlankScreen() {
  return (
    <Button mode="contained" testID="blank-button">
      Start
    </Button>
  );
}
