/*
 * Draws one financial document from the route's parameters and offers its barcode and invoice page
 * while something is payable. The document type picks the band on top, and the unpaid amount
 * decides, through paymentState, which blocks follow the dates. The hash leads to both addresses,
 * one for the barcode that is shown and saved, the other for the invoice page. The only state kept
 * here is the barcode's measured ratio. Both button actions catch their own failures, so the press
 * handlers can let go of the promises.
 */
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { GetInvoiceUrl, GetQrOrBarcodeAsyncImagePath } from './api';
import { AmountBand, BigCheck } from './financialPieces';
import type { FinancialDocument } from '../core/dashboard/financialDocument';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { log, logCatch } from '../core/log';
import type { MarinaStackScreenProps } from '../core/navigation/routes';
import { answered, failed, type Outcome } from '../core/request';
import {
  decimalValue,
  DESCRIPTION_COLOR,
  formatAmount,
  formatDate,
  PRIMARY,
  ScreenContainer,
  SolidButton,
  WARNING_COLOR,
} from '../core/ui';
import { useRequest } from '../core/useRequest';
import { openUrl } from '../platform/browser';
import { showDialog } from '../platform/dialog';
import { saveImage, SaveImageError } from '../platform/saveImage';

/**
 * What the lower half shows, from the part still to be paid. Absent (missing or null) is neither
 * paid nor payable; the empty text counts as 0; a text that is no number counts as absent. An
 * amount below 0 is both paid and payable.
 */
export function paymentState(unpaid: unknown): { paid: boolean; payable: boolean } {
  // The exact empty text is settled here, before decimalValue sees it; null and missing go on to
  // give undefined.
  const value = unpaid === '' ? 0 : decimalValue(unpaid);
  if (value === undefined) return { paid: false, payable: false };
  // The two answers are worked out separately because they are not opposites: 12.5 is payable
  // only, 0 is paid only, and -40 is at once <= 0 and not 0, so it is both.
  return { paid: value <= 0, payable: value !== 0 };
}

/**
 * Gives what the band on top shows, or undefined for a type without one; the screen then starts
 * with the description. The type is compared exactly, so a different spelling or case also ends
 * without a band. A label that has no translation stays undefined and leaves the amount alone.
 */
function band(
  document: FinancialDocument,
): { colour: string; label?: string; amount: string } | undefined {
  const symbol = document.CurrencySymbol;
  switch (document.FindocTypeDescription) {
    case 'Invoice':
      // An invoice shows its debits and keeps one colour, whatever is unpaid.
      return {
        colour: PRIMARY,
        label: getTranslation(TranslationKeys.outstanding),
        amount: formatAmount(document.FindocDebits, symbol),
      };
    case 'Payment': {
      // A payment shows its credits, but its colour follows the unpaid amount: 12.5 gives
      // WARNING_COLOR, while 0, -40 and an unreadable amount give PRIMARY.
      const unpaid = decimalValue(document.FindocUnpaidAmount);
      return {
        colour: unpaid !== undefined && unpaid > 0 ? WARNING_COLOR : PRIMARY,
        label: getTranslation(TranslationKeys.payment),
        amount: formatAmount(document.FindocCredits, symbol),
      };
    }
    default:
      return undefined;
  }
}

/**
 * The kind is checked as well as the length, so a missing or non-text field shows as "-". A text
 * of blanks is not empty and is shown as it is.
 */
function nonEmpty(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '-';
}

/** Saves the pay barcode on the device and tells once it is there; a refusal shows nothing. */
export async function saveQrToCameraRoll(url: string, hash: string): Promise<void> {
  try {
    const result = await saveImage({ url, name: hash, description: 'Invoice barcode' });
    // saveImage reports a refusal as a result, not as an error, so only 'saved' may open the
    // dialog.
    if (result === 'saved')
      showDialog(getTranslation(TranslationKeys.qrSaved), undefined, [{ text: 'OK' }]);
  } catch (error) {
    // Only an error in asking for the permission gets its own log text. Whatever else is thrown,
    // including errors of other classes, goes to logCatch, and nothing is passed on to the caller.
    if (error instanceof SaveImageError && error.step === 'permission') {
      log.info('Premission result error', error);
    } else {
      logCatch(error);
    }
  }
}

/** Opens the invoice page in the system browser; a failure is only logged. */
export async function loadPdfUrlInBrowser(url: string): Promise<void> {
  try {
    // The await keeps a rejection inside this try; without it the promise would fail unhandled
    // after the function had returned.
    await openUrl(url);
  } catch (error) {
    log.info("Couldn't load page", error);
  }
}

/** The barcode picture, 0.8 of the window wide, as high as its proportions make it. */
function Barcode({ uri }: { uri: string }) {
  const window = useWindowDimensions();
  // The hook is given no request, so mounting measures nothing; the picture's load event starts
  // each run.
  const size = useRequest<number>();
  // Until a size is known, and after a failed look-up, the ratio is 1 and the picture a square. In
  // a window 750 wide that is 600 by 600; a picture of 256 by 80 then gives 3.2 and a height of
  // 187.5. A width of 0 would make the ratio 0 and the height infinite, so measure answers such
  // sizes as failed.
  const ratio = size.value ?? 1;
  const width = window.width * 0.8;
  // The size comes from the image's own size look-up: the web's load event has lost its image
  // element by the time a handler reads it. Once loaded, the picture is at hand for it.
  const measure = () =>
    void size.run(
      () =>
        new Promise<Outcome<number>>((resolve) =>
          Image.getSize(
            uri,
            (w, h) => resolve(w > 0 && h > 0 ? answered(w / h) : failed({ kind: 'bad-answer' })),
            (error) => {
              log.failure('info', error);
              // Resolved with a failure, not rejected: useRequest logs what is thrown, so a
              // rejection would put the same error in the log twice.
              resolve(failed({ kind: 'bad-answer' }));
            },
          ),
        ),
    );
  // While the frame is still square, "contain" fits the whole barcode into it, so no bars are cut
  // off before the height is corrected.
  return (
    <Image
      source={{ uri }}
      style={{ width, height: width / ratio }}
      resizeMode="contain"
      onLoad={measure}
      testID="barcode"
    />
  );
}

/** One financial document: its amount band, description, dates, and the thank-you or the barcode. */
export function FinancialTransactionInfo({
  route,
}: MarinaStackScreenProps<'FinancialTransactionInfo'>) {
  const { transaction } = route.params;
  // A hash that is not a text becomes the empty text, so both address helpers and the save receive
  // a string.
  const hash = typeof transaction.Hash === 'string' ? transaction.Hash : '';
  // Each flag guards its own block below, because both can hold and so can neither.
  const { paid, payable } = paymentState(transaction.FindocUnpaidAmount);
  const top = band(transaction);
  // The picture and the save button share this one address, so the user saves the barcode that is
  // on the screen.
  const barcodeUrl = GetQrOrBarcodeAsyncImagePath(hash);
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content} testID="FinancialTransactionInfo">
        {top ? (
          <AmountBand
            colour={top.colour}
            label={top.label}
            amount={top.amount}
            testID="documentBand"
          />
        ) : null}
        <Text style={styles.description}>{nonEmpty(transaction.FindocDescription)}</Text>
        <View style={styles.dates}>
          <View>
            <Text style={styles.dateLabel}>{getTranslation(TranslationKeys.issuedDate) ?? ''}</Text>
            <Text style={styles.date} testID="issuedDate">
              {formatDate(transaction.FindocDate)}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.dateLabel, styles.rightText]}>
              {getTranslation(TranslationKeys.dueDate) ?? ''}
            </Text>
            <Text style={[styles.date, styles.rightText]} testID="dueDate">
              {formatDate(transaction.DueDate)}
            </Text>
          </View>
        </View>
        {paid ? <BigCheck text="Thank you for your payment!" top={30} testID="thankYou" /> : null}
        {payable ? (
          <View style={styles.pay} testID="payArea">
            <Text style={styles.scanToPay}>{getTranslation(TranslationKeys.scanToPay) ?? ''}</Text>
            <Barcode uri={barcodeUrl} />
            <View style={styles.buttons}>
              <SolidButton
                text="Download QR"
                appIcon={{ name: 'qrcode', size: 20 }}
                onPress={() => void saveQrToCameraRoll(barcodeUrl, hash)}
                containerStyle={styles.button}
                testID="downloadQr"
              />
              <TouchableOpacity
                style={[styles.button, styles.outline]}
                onPress={() => void loadPdfUrlInBrowser(GetInvoiceUrl(hash))}
                accessibilityRole="button"
                testID="downloadPdf"
              >
                <Text style={styles.outlineText}>Download PDF</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The PDF button takes the shared button style first and outline after it. Its marginTop of 10 is
 * more specific than the shared margin of 0, so it keeps the gap to the button above.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  description: { color: DESCRIPTION_COLOR, fontSize: 24, marginTop: 15, marginHorizontal: 15 },
  dates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 15,
    marginHorizontal: 15,
  },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  dateLabel: { fontSize: 14, color: DESCRIPTION_COLOR },
  date: { fontSize: 16, fontWeight: 'bold', color: DESCRIPTION_COLOR, marginTop: 3 },
  pay: { alignItems: 'center', marginTop: 30 },
  scanToPay: { fontSize: 16, marginBottom: 15 },
  buttons: { marginTop: 15, alignItems: 'stretch', width: '80%' },
  button: { margin: 0, alignSelf: 'stretch' },
  outline: {
    marginTop: 10,
    height: 45,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: PRIMARY, fontSize: 16 },
});
