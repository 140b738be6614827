// The language screen and the e-mail change each write one field into the server's profile.
// Both read the dashboard's record first and send it back whole, so that what they do not
// change, fields the app does not know included, returns as it came.
import { getDashboardCopy, registerUserAsync } from './api';
import { emailRequest, languageRequest } from './customer';
import { log } from '../core/log';
import { auth } from '../platform/auth';

/**
 * Writes the chosen language into the profile. A dashboard that gives no result (no token, no
 * network, "User doesn't exists.") sends nothing; a customer without a record sends none.
 * Failures are logged; the choice stands on the device whatever happens here.
 */
export async function updateQnCustomerLanguage(code: string): Promise<void> {
  const dashboard = await getDashboardCopy();
  if (dashboard === undefined || dashboard === 'noProfile') return;
  const email = auth.currentUser()?.email ?? '';
  const answer = await registerUserAsync(
    languageRequest(email, code, dashboard.customer?.qnCustomer),
  );
  if (answer !== undefined) log.info('Profile language written', answer.text);
}

/**
 * Writes the new address into the profile after an e-mail change. The change itself has already
 * happened, so the caller reports it in any case; a profile left with the old address is logged
 * at error level, since nothing else would tell.
 */
export async function updateQnCustomer(email: string): Promise<void> {
  const dashboard = await getDashboardCopy();
  if (dashboard === undefined) {
    log.error('The profile keeps the old e-mail address: no dashboard');
    return;
  }
  const qnCustomer = dashboard === 'noProfile' ? undefined : dashboard.customer?.qnCustomer;
  // No profile on the server: nothing to update.
  if (!qnCustomer) return;
  const answer = await registerUserAsync(emailRequest(email, qnCustomer));
  if (answer === undefined || answer.status !== 200) {
    log.error('The profile keeps the old e-mail address', answer?.text ?? 'no answer');
    return;
  }
  log.info('Profile e-mail written', answer.text);
}
