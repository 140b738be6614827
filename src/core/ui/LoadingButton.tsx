import { SolidButton } from './Button';

export interface LoadingButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
}

/**
 * The standard action button. While `loading` it is greyed out and ignores taps exactly as when
 * `disabled`; it draws no spinner. Forms get both flags from `formConventions`.
 */
export function LoadingButton({ text, onPress, disabled, loading }: LoadingButtonProps) {
  return <SolidButton text={text} onPress={onPress} disabled={!!disabled || !!loading} />;
}
