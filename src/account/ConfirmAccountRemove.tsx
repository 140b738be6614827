import { PendingScreen } from '../app/navigation/PendingScreen';

// Drawn until this screen is built.
export default function ConfirmAccountRemove() {
  return <PendingScreen title={'Confirm account remove'} testID="ConfirmAccountRemove" />;
}
