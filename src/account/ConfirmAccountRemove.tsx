import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function ConfirmAccountRemove() {
  return <PendingScreen title={{ text: 'Confirm account remove' }} testID="ConfirmAccountRemove" />;
}
