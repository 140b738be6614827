export * from './colors';
export { showError, showMessage, showWarning, ToastHost } from './toasts';
export { Icon, ICONS, ioniconName, type IconProps, type IconWeight } from './Icon';
export { ScreenContainer } from './ScreenContainer';
export { PullDownRefreshHint } from './PullDownRefreshHint';
export { TextLink, type TextLinkProps } from './TextLink';
export {
  Button,
  PillButton,
  SolidButton,
  type ButtonPreset,
  type ButtonProps,
  type PillButtonProps,
  type SolidButtonProps,
} from './Button';
export { LoadingButton, type LoadingButtonProps } from './LoadingButton';
export { toUtcTime } from './toUtcTime';
export { BlackFrame } from './BlackFrame';
export { HorizontalPager, type HorizontalPagerProps } from './HorizontalPager';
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
export { decimalValue, formatAmount } from './amount';
export { readNumber, isZero, isOne, isTwo, showNumber } from './numbers';
export { formatAge, formatDate, readDate, readWallClock, NO_DATE } from './dates';
export { TimelineRow, type TimelineRowProps } from './Timeline';
export { TooltipIcon, type TooltipIconProps } from './TooltipIcon';
export { showCentredMessage } from './toasts';
// ProgressRing (react-native-svg), DropDown (the picker) and the form pieces (redux-form) are
// imported from their own files, so that the signed-out start does not load their libraries.
export { cardRowStyle, cardStyle } from './card';
export { FailureView } from './FailureView';
