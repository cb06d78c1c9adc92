import { useState } from 'react';
import { TextInput } from 'react-native-paper';

// A bare Paper field, the typing baseline.
export default function BlankField() {
  const [text, setText] = useState('');
  return <TextInput mode="outlined" label="name" value={text} onChangeText={setText} testID="blank-field" />;
}
