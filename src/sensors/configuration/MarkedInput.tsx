import { FormInput, type FormInputProps } from '../../core/ui/form';

/**
 * A field whose fault shows while it is typed, and at once for a stored value, not only once the
 * field is left: its red frame says why the form's button stays off.
 */
export function MarkedInput(props: FormInputProps) {
  const { meta } = props;
  const marked = meta.touched || meta.dirty || (meta.initial !== undefined && meta.initial !== '');
  return <FormInput {...props} meta={{ ...meta, touched: marked }} />;
}
