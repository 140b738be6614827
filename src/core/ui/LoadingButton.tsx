import { SolidButton } from './Button';

export interface LoadingButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
}

/**
 * The standard action button. While `loading` it is greyed out and ignores taps exactly as when
 * `disabled`; it draws no spinner. Forms get both flags from `formConventions`.
 */
export function LoadingButton({ text, onPress, disabled, loading, testID }: LoadingButtonProps) {
  return (
    <SolidButton text={text} onPress={onPress} disabled={!!disabled || !!loading} testID={testID} />
  );
}
