export * from './colors';
export { showError, showMessage, showWarning, ToastHost } from './toasts';
export { Icon, ICONS, ioniconName, type IconProps, type IconWeight } from './Icon';
export { ScreenContainer } from './ScreenContainer';
export { PullDownRefreshHint } from './PullDownRefreshHint';
export { TextLink, type TextLinkProps } from './TextLink';
export { SolidButton, type SolidButtonProps } from './SolidButton';
export { LoadingButton, type LoadingButtonProps } from './LoadingButton';
export { toUtcTime } from './toUtcTime';
export {
  getTermOfUseLink,
  Help,
  HELP_BUTTONS,
  helpHeaderRight,
  helpIcon,
  helpLink,
  type HelpNavigation,
  type HelpNavigator,
  type HelpParams,
} from './help';
export * from './form';
export { decimalValue, formatAmount } from './amount';
export { formatAge, formatDate } from './dates';
