/*
 * Lets the user type an amount, checks it and asks the wallet holder to fund it. The typed amount
 * and its validation message are local state, while loading, the payment URL and the failure text
 * belong to the holder, whose notifications redraw the form. The button and the field's submit
 * props share one handler, so both go through the same validation and the same guard against
 * overlapping runs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { FormTextInput } from '../../components/FormTextInput';
import { ScrollingForm } from '../../components/ScrollingForm';
import { PillButton } from '../../components/PillButton';
import { submitsForm } from '../../components/submitsForm';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { useAppNavigation } from '../../navigation/routes';
import { useWatch } from '../../providers/core/hooks';
import { WalletProvider } from '../../providers/WalletProvider';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { useMountedRef } from '../shared/useMountedRef';
import { useOneAtATime } from '../shared/useOneAtATime';
import {
  EMPTY_FUNDING_AMOUNT,
  editFundingAmount,
  leaveFundingAmount,
  validateFundingAmount,
} from '../wallet/walletForms';
import { DrawnWhileOnTop } from '../shared/DrawnWhileOnTop';
import { space } from '../../theme/sizes';

/** Funding the wallet: a whole amount in Naira, paid on the payment page the service hands out. */
export function AddFundsScreen() {
  // This is the holder itself and not a copy of its fields, so _fund can read the outcome from the
  // same object after its await.
  const wallet = useWatch(WalletProvider);
  const navigation = useAppNavigation();
  const showMessage = useMessageBar();
  const mounted = useMountedRef();
  // The state is passed whole to editFundingAmount together with the new text, so an edit can
  // depend on what came before it. Just its text is shown and sent.
  const [amountField, setAmountField] = useState(EMPTY_FUNDING_AMOUNT);
  const amount = amountField.text;
  const [amountError, setAmountError] = useState<string>();
  const runAlone = useOneAtATime();

  // The message is stored even when it is undefined, which clears an earlier error: "0" sets one,
  // and a following "2500" removes it and starts the funding.
  const _addFunds = () => {
    const message = validateFundingAmount(amount);
    setAmountError(message);
    if (message === undefined) void runAlone(_fund);
  };

  // The funding's outcome is read from the holder's fields, not from a return value. A URL is
  // looked at first, then an error text; with neither, the form stays as it is.
  const _fund = async () => {
    await wallet.fundWallet(amount);
    // The user may have left during the await, and a push would then open the payment page on top
    // of another screen.
    if (!mounted.current) return;
    if (wallet.paymentUrl !== undefined) {
      navigation.push('Payment', { paymentUrl: wallet.paymentUrl, fundsWallet: true });
    } else if (wallet.errorText !== undefined) {
      showMessage(wallet.errorText);
    }
  };

  return (
    <DrawnWhileOnTop>
      <View style={styles.screen}>
        <BackAppBar
          title="Add Funds"
          backgroundColor={palette.surface}
          foregroundColor={palette.primary}
        />
        <ScrollingForm contentStyle={styles.form}>
          <FormTextInput
            label="Amount"
            icon="cash"
            value={amount}
            onChangeText={(text) => setAmountField((current) => editFundingAmount(current, text))}
            onBlur={() => setAmountField(leaveFundingAmount)}
            errorText={amountError}
            keyboardType="number-pad"
            inputMode="numeric"
            {...submitsForm(_addFunds, wallet.isLoading)}
            testID="add-funds-amount"
          />
          {wallet.isLoading ? (
            <ActivityIndicator
              size="large"
              color={palette.primary}
              accessibilityLabel="Loading"
              style={styles.spinner}
            />
          ) : (
            <PillButton label="Add Funds" onPress={_addFunds} testID="add-funds-submit" />
          )}
        </ScrollingForm>
      </View>
    </DrawnWhileOnTop>
  );
}

/**
 * In the form, flexGrow fills the free height so that the content can be centred, yet still lets
 * it grow taller and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  form: { flexGrow: 1, justifyContent: 'center', padding: space.xxl, gap: space.xxl },
  spinner: { minHeight: 48 },
});
