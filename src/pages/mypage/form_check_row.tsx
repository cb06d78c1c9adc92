/*
 * Ties a CheckRow to one field of a react-hook-form form, reading its value and writing the
 * opposite on each toggle.
 */
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { CheckRow } from '@/widget/form/check_row';

export interface FormCheckRowProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  label: string;
  sub?: string;
  testID: string;
}

/** A check row holding one flag of a form. */
export function FormCheckRow<T extends FieldValues>({
  control,
  name,
  label,
  sub,
  testID,
}: FormCheckRowProps<T>) {
  const { field } = useController({ control, name });
  // Anything but true, undefined included, shows as unchecked, so the first press on an unset
  // field writes true.
  const checked = field.value === true;
  return (
    <CheckRow
      label={label}
      {...(sub === undefined ? {} : { sub })}
      checked={checked}
      onToggle={() => field.onChange(!checked)}
      testID={testID}
    />
  );
}
