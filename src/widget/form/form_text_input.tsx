import {
  Controller,
  useFormContext,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

/** A text field's rules: its validator gets its text and all the form's values. */
export interface TextRules<T extends FieldValues> {
  deps?: Path<T> | Path<T>[];
  validate?: (text: string, values: T) => string | true;
}

export interface FormTextInputProps<T extends FieldValues = FieldValues> extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onBlur' | 'error' | 'testID' | 'style'
> {
  name: Path<T>;
  rules?: TextRules<T>;
  /** The field's style, given its text (a field over its limit turns red as it is typed). */
  style?: StyleProp<TextStyle> | ((text: string) => StyleProp<TextStyle>);
  containerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text field of the surrounding form with its validation message below it (test id `<testID>-error`). Only
 * this field follows its text: typing redraws it alone. `onChangeText` runs after the form has taken the text.
 */
export function FormTextInput<T extends FieldValues = FieldValues>({
  name,
  rules,
  style,
  containerStyle,
  errorStyle,
  onChangeText,
  testID,
  ...input
}: FormTextInputProps<T>) {
  const { control } = useFormContext<T>();
  return (
    <Controller
      control={control}
      name={name}
      // The field holds a text, so its validator gets one.
      rules={rules as UseControllerProps<T>['rules']}
      render={({ field, fieldState }) => {
        const text = (field.value as string | undefined) ?? '';
        return (
          <View style={containerStyle}>
            <TextInput
              // The label Paper draws, or the placeholder, stays the field's name once text is typed.
              accessibilityLabel={typeof input.label === 'string' ? input.label : input.placeholder}
              {...input}
              style={typeof style === 'function' ? style(text) : style}
              value={text}
              onChangeText={(changed) => {
                field.onChange(changed);
                onChangeText?.(changed);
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
        );
      }}
    />
  );
}
