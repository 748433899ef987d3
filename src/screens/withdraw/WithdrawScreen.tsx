/*
 * Takes a withdrawal from typed text to a reported outcome. Edits pass into the form state,
 * submitting validates that state and opens the dialog, and confirming hands the values to the
 * wallet provider, whose outcome ends up in a message bar. The form, its field messages and the
 * dialog's visibility belong to this screen and are gone when it closes. The loading flag and the
 * error line are read from the provider, so an error from before the screen was opened can show
 * here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { FormTextInput } from '../../components/FormTextInput';
import { ScrollingForm } from '../../components/ScrollingForm';
import { PillButton } from '../../components/PillButton';
import { submitsForm } from '../../components/submitsForm';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { useWatch } from '../../providers/core/hooks';
import { WalletProvider, type WithdrawalOutcome } from '../../providers/WalletProvider';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { useMountedRef } from '../shared/useMountedRef';
import {
  filterAccountNumber,
  filterAmount,
  hasErrors,
  validateWithdrawal,
  type WithdrawalErrors,
  type WithdrawalForm,
} from '../wallet/walletForms';
import { ConfirmWithdrawalDialog } from './ConfirmWithdrawalDialog';
import { NairaAmountField } from './NairaAmountField';
import { space, typeSize } from '../../theme/sizes';

/**
 * The amount stays text while it is edited, so that an unfinished "12." can stand in the field; it
 * becomes a number only when it is sent.
 */
const EMPTY_FORM: WithdrawalForm = { bankName: '', accountNumber: '', accountName: '', amount: '' };

/**
 * Paying money out of the wallet to a bank account, after a confirmation dialog. The screen tells
 * the outcome of its own withdrawal once: the withdrawal's message in green, or its failure in red
 * and in the error line above the fields.
 */
export function WithdrawScreen() {
  const wallet = useWatch(WalletProvider);
  const showMessage = useMessageBar();
  const mounted = useMountedRef();
  const [form, setForm] = useState(EMPTY_FORM);
  // Replaced only on submitting, so a message stays under its field while the user corrects it,
  // until the next press.
  const [errors, setErrors] = useState<WithdrawalErrors>({});
  const [isConfirming, setConfirming] = useState(false);

  // Builds the change handler of one field. It works on the current form, not the one from the
  // last render, so two edits in quick succession do not undo each other.
  const edit = (field: keyof WithdrawalForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const _submitWithdrawal = () => {
    const found = validateWithdrawal(form);
    // Stored even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (!hasErrors(found)) setConfirming(true);
  };

  const _showOutcome = (outcome: WithdrawalOutcome) => {
    // The answer can arrive after the user has gone back, and a bar would then appear over another
    // screen.
    if (!mounted.current) return;
    if (outcome.status === 'success') showMessage(outcome.message, { colour: 'green' });
    else showMessage(outcome.errorText, { colour: 'red' });
  };

  const _confirmWithdrawal = () => {
    // A second press while the dialog fades out must not send the money twice.
    if (wallet.isLoading) return;
    // `withdraw` takes the account name first, unlike the order of the form. The first three
    // arguments are all strings, so the type checker would not notice a swap. Validation has
    // already refused empty, zero and infinite amounts, and "12." is sent as 12.
    const { accountName, accountNumber, bankName, amount } = form;
    void wallet.withdraw(accountName, accountNumber, bankName, Number(amount)).then(_showOutcome);
    // The dialog closes without waiting for the outcome; the progress bar and the disabled button
    // show that the withdrawal is still running.
    setConfirming(false);
  };

  // The account number is filtered inside the state update because the result depends on the
  // number already held: an eleventh digit is refused only when ten are in. The dialog reads the
  // same form state as the fields, so "Edit" has nothing to restore.
  return (
    <View style={styles.screen}>
      <BackAppBar
        title="Withdraw Funds"
        backgroundColor={palette.surface}
        foregroundColor={palette.appBarForeground}
      />
      <ScrollingForm contentStyle={styles.form}>
        {/* The bar's line is always there, so the form never moves when it shows. The toolkit's
            bar fills its parent's height on the web: the line fixes that height. */}
        <View style={styles.progressLine}>
          {wallet.isLoading && (
            <ProgressBar
              indeterminate
              color={palette.primary}
              accessibilityLabel="Processing withdrawal"
            />
          )}
        </View>
        {wallet.errorText !== undefined && (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {wallet.errorText}
          </Text>
        )}
        <FormTextInput
          label="Bank Name"
          icon="bank"
          value={form.bankName}
          onChangeText={edit('bankName')}
          errorText={errors.bankName}
          testID="withdraw-bank-name"
        />
        <FormTextInput
          label="Account Number"
          icon="numeric"
          value={form.accountNumber}
          onChangeText={(text) =>
            setForm((current) => ({
              ...current,
              accountNumber: filterAccountNumber(current.accountNumber, text),
            }))
          }
          errorText={errors.accountNumber}
          keyboardType="number-pad"
          inputMode="numeric"
          testID="withdraw-account-number"
        />
        <FormTextInput
          label="Account Name"
          icon="account"
          value={form.accountName}
          onChangeText={edit('accountName')}
          errorText={errors.accountName}
          testID="withdraw-account-name"
        />
        <NairaAmountField
          value={form.amount}
          onChangeText={(text) => edit('amount')(filterAmount(text))}
          errorText={errors.amount}
          keyboardType="decimal-pad"
          inputMode="decimal"
          {...submitsForm(_submitWithdrawal, wallet.isLoading)}
          testID="withdraw-amount"
        />
        <PillButton
          label={wallet.isLoading ? 'Processing...' : 'Submit Withdrawal Request'}
          onPress={_submitWithdrawal}
          disabled={wallet.isLoading}
          testID="withdraw-submit"
        />
      </ScrollingForm>
      <ConfirmWithdrawalDialog
        visible={isConfirming}
        form={form}
        onEdit={() => setConfirming(false)}
        onConfirm={_confirmWithdrawal}
      />
    </View>
  );
}

/**
 * The empty progress line still counts as a child for `gap`, so the spacing around it stays the
 * same. The error line is mounted only with a text, and does push the fields down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  form: { padding: space.lg, gap: space.lg },
  progressLine: { height: 4 },
  error: { color: palette.failure, fontSize: typeSize.xs },
});
