import {
  Controller,
  useFormContext,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';
import { useId } from 'react';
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
 * The message describes the field, which is marked invalid, and is announced when it appears; a failed submit
 * puts the focus in the first field in error.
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
  const errorId = `${useId()}-error`;
  return (
    <Controller
      control={control}
      name={name}
      // The field holds a text, so its validator gets one.
      rules={rules as UseControllerProps<T>['rules']}
      render={({ field, fieldState }) => {
        const text = (field.value as string | undefined) ?? '';
        const error = fieldState.error?.message;
        return (
          <View style={containerStyle}>
            <TextInput
              // The label Paper draws, or the placeholder, stays the field's name once text is typed.
              accessibilityLabel={typeof input.label === 'string' ? input.label : input.placeholder}
              {...input}
              ref={field.ref}
              aria-invalid={error !== undefined}
              aria-describedby={error === undefined ? undefined : errorId}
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
            {error !== undefined && (
              <HelperText
                type="error"
                style={errorStyle}
                nativeID={errorId}
                role="alert"
                testID={testID && `${testID}-error`}
              >
                {error}
              </HelperText>
            )}
          </View>
        );
      }}
    />
  );
}
