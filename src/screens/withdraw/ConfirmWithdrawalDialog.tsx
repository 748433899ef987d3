import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { ModalFocusView } from '../../components/ModalFocus';
import { useIsNarrowWindow } from '../../components/ScreenColumn';
import { palette } from '../../theme/palette';
import type { WithdrawalForm } from '../wallet/walletForms';
import { space, typeSize } from '../../theme/sizes';

interface ConfirmWithdrawalDialogProps {
  readonly visible: boolean;
  readonly form: WithdrawalForm;
  /** "Edit" and a tap outside: the dialog closes and the form keeps its values. */
  readonly onEdit: () => void;
  readonly onConfirm: () => void;
}

/** The last look at a withdrawal before it is sent: every field exactly as typed. */
export function ConfirmWithdrawalDialog({
  visible,
  form,
  onEdit,
  onConfirm,
}: ConfirmWithdrawalDialogProps) {
  const isNarrow = useIsNarrowWindow();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onEdit}
        style={[styles.dialog, isNarrow && styles.narrowDialog]}
      >
        {/* The toolkit's dialog names no role of its own: screen readers need to know. */}
        <ModalFocusView
          role="dialog"
          aria-modal
          aria-label="Confirm Withdrawal"
          style={styles.frame}
          onDismiss={onEdit}
        >
          {/* When large text makes it taller than the window, the dialog scrolls. */}
          <ScrollView style={styles.frame}>
            <Dialog.Title>Confirm Withdrawal</Dialog.Title>
            <Dialog.Content style={styles.lines}>
              <Text style={styles.line}>{`Bank: ${form.bankName}`}</Text>
              <Text style={styles.line}>{`Account Number: ${form.accountNumber}`}</Text>
              <Text style={styles.line}>{`Account Name: ${form.accountName}`}</Text>
              <Text style={styles.line}>{`Amount: ₦${form.amount}`}</Text>
              <Text style={styles.warning}>
                Please double-check that all information is correct.
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button mode="text" textColor={palette.primary} onPress={onEdit}>
                Edit
              </Button>
              <Button
                mode="contained"
                buttonColor={palette.primary}
                textColor={palette.onPrimary}
                onPress={onConfirm}
              >
                Confirm
              </Button>
            </Dialog.Actions>
          </ScrollView>
        </ModalFocusView>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // As wide as its lines at most, and never wider than a dialog reads well.
  dialog: {
    backgroundColor: palette.surface,
    alignSelf: 'center',
    maxWidth: 560,
    maxHeight: '90%',
  },
  narrowDialog: { marginHorizontal: space.md },
  frame: { flexShrink: 1 },
  lines: { gap: space.xxs },
  line: { fontSize: typeSize.md, color: palette.textPrimary },
  warning: {
    marginTop: space.lg,
    fontSize: typeSize.xs,
    fontWeight: 'bold',
    color: palette.primary,
  },
});
