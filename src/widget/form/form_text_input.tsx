import { Controller, useFormContext, type UseControllerProps } from 'react-hook-form';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

export interface FormTextInputProps
  extends
    Pick<UseControllerProps, 'name' | 'rules' | 'defaultValue' | 'shouldUnregister'>,
    Omit<TextInputProps, 'value' | 'defaultValue' | 'onBlur' | 'error' | 'testID'> {
  containerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text field of the surrounding form with its validation message below it (test id `<testID>-error`).
 * `onChangeText` runs after the form has taken the text.
 */
export function FormTextInput({
  name,
  rules,
  defaultValue,
  shouldUnregister,
  containerStyle,
  errorStyle,
  onChangeText,
  testID,
  ...input
}: FormTextInputProps) {
  const { control } = useFormContext();
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      defaultValue={defaultValue}
      shouldUnregister={shouldUnregister}
      render={({ field, fieldState }) => (
        <View style={containerStyle}>
          <TextInput
            {...input}
            value={field.value}
            onChangeText={(text) => {
              field.onChange(text);
              onChangeText?.(text);
            }}
            onBlur={field.onBlur}
            error={fieldState.error !== undefined}
            testID={testID}
          />
          {fieldState.error?.message !== undefined && (
            <HelperText type="error" style={errorStyle} testID={testID && `${testID}-error`}>
              {fieldState.error.message}
            </HelperText>
          )}
        </View>
      )}
    />
  );
}
