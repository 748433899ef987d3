/*
 * Draws the listing form from the field tables of businessForm, keeps its texts and messages in
 * local state and sends them through the business profile provider. A submit enters at _submit,
 * which validates and stops at the first sign of a message; otherwise _create runs under runAlone
 * and awaits the provider. The result is then read from the provider's paymentUrl and ends in
 * either a pushed Payment screen or a message bar. The inputs follow the tables, but _create
 * passes the values one by one, so a new field needs a change in both places.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientHeader } from '../../components/directory/GradientHeader';
import { LabelledTextField } from '../../components/LabelledTextField';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { ScrollingForm } from '../../components/ScrollingForm';
import { SubmitButton } from '../../components/SubmitButton';
import { submitsForm } from '../../components/submitsForm';
import { useAppNavigation } from '../../navigation/routes';
import { BusinessProfileProvider } from '../../providers/BusinessProfileProvider';
import { useWatch } from '../../providers/core/hooks';
import { BackAppBar } from '../shared/BackAppBar';
import { useMountedRef } from '../shared/useMountedRef';
import { useOneAtATime } from '../shared/useOneAtATime';
import {
  EMPTY_BUSINESS_FORM,
  OPTIONAL_FIELDS,
  REQUIRED_FIELDS,
  validateBusinessForm,
  type BusinessFieldLayout,
  type BusinessFormErrors,
  type BusinessFormValues,
} from './businessForm';
import { DrawnWhileOnTop } from '../shared/DrawnWhileOnTop';
import { palette } from '../../theme/palette';
import { space, typeSize } from '../../theme/sizes';

export const NO_PAYMENT_URL_MESSAGE = 'Payment URL is not available.';

// Enter in the form's last field sends it.
const LAST_FIELD = OPTIONAL_FIELDS[OPTIONAL_FIELDS.length - 1];

/**
 * The form that lists a business. Once the service has created the listing it
 * hands out a payment page, which opens on top of the form; the form keeps its
 * texts beneath it, so the user can come back and send again.
 */
export function CreateBusinessScreen() {
  const navigation = useAppNavigation();
  const businessProfiles = useWatch(BusinessProfileProvider);
  const showMessage = useMessageBar();
  // Checked after the await in _create, since the user may have left the form while the request
  // was running.
  const mounted = useMountedRef();
  const [values, setValues] = useState<BusinessFormValues>(EMPTY_BUSINESS_FORM);
  // Messages of the last submit; typing does not change them until the next one.
  const [errors, setErrors] = useState<BusinessFormErrors>({});
  const [isLoading, setLoading] = useState(false);
  const runAlone = useOneAtATime();

  const _submit = () => {
    // The local result decides, not the errors state: setErrors takes effect on the next render,
    // so errors still holds the previous submit's messages here.
    const found = validateBusinessForm(values);
    // Stored even when it is empty, which clears the messages of an earlier failed submit.
    setErrors(found);
    // With only the phone left blank, found is { mobilePhone: 'Phone number is required' }: one
    // key, so nothing is sent.
    if (Object.keys(found).length > 0) return;
    void runAlone(_create);
  };

  const _create = async () => {
    setLoading(true);
    // The arguments go by position and are all strings, so the compiler does not notice two that
    // are swapped. Optional fields left blank go as empty strings. The texts are those of the
    // render that built this function; typing during the request does not change what is sent.
    await businessProfiles.createBusinessProfile(
      values.businessName,
      values.businessAddress,
      values.mobilePhone,
      values.emailAddress,
      values.natureOfBusiness,
      values.website,
      values.facebook,
      values.instagram,
      values.twitter,
    );
    // Past this point the screen's state, its message bar and its navigation are used, which only
    // makes sense while it is still shown.
    if (!mounted.current) return;
    setLoading(false);
    // Has to come after the await: the call's own result is not used, and the provider's field is
    // where the outcome is read.
    const paymentUrl = businessProfiles.paymentUrl;
    if (paymentUrl === undefined) {
      showMessage(NO_PAYMENT_URL_MESSAGE);
    } else {
      navigation.push('Payment', { paymentUrl });
    }
  };

  // Serves as the map callback for both tables. The updater form of setValues builds on the latest
  // texts, so two changes before a render both survive. LAST_FIELD is the very object held in
  // OPTIONAL_FIELDS, so comparing by identity picks out exactly one input, twitter; for the others
  // the spread of undefined adds no props.
  const _buildTextField = (fieldLayout: BusinessFieldLayout) => (
    <LabelledTextField
      key={fieldLayout.field}
      label={fieldLayout.label}
      hint={fieldLayout.hint}
      icon={fieldLayout.icon}
      keyboardType={fieldLayout.keyboardType}
      autoCapitalize={fieldLayout.isVerbatim ? 'none' : 'sentences'}
      autoCorrect={!fieldLayout.isVerbatim}
      value={values[fieldLayout.field]}
      onChangeText={(text) => setValues((current) => ({ ...current, [fieldLayout.field]: text }))}
      errorText={errors[fieldLayout.field]}
      testID={`create-business-${fieldLayout.field}`}
      {...(fieldLayout === LAST_FIELD ? submitsForm(_submit, isLoading) : undefined)}
    />
  );

  return (
    <DrawnWhileOnTop>
      <View style={styles.screen}>
        <BackAppBar
          title="Create Business Profile"
          backgroundColor={palette.surface}
          foregroundColor={palette.appBarForeground}
        />
        <ScrollingForm contentStyle={styles.page}>
          <GradientHeader
            title="List Your Business"
            subtitle="Fill in your business details to get started"
          />
          <View style={styles.form}>
            <Text style={styles.heading} accessibilityRole="header">
              Required Information
            </Text>
            {REQUIRED_FIELDS.map(_buildTextField)}
            <Text style={styles.heading} accessibilityRole="header">
              Optional Information
            </Text>
            {OPTIONAL_FIELDS.map(_buildTextField)}
            <SubmitButton
              label="Create Business Profile"
              onPress={_submit}
              isBusy={isLoading}
              testID="create-business-submit"
            />
          </View>
        </ScrollingForm>
      </View>
    </DrawnWhileOnTop>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  page: { paddingBottom: space.xxxl },
  form: { padding: space.xl, gap: space.lg },
  heading: {
    fontSize: typeSize.lg,
    fontWeight: 'bold',
    color: palette.textPrimary,
    marginTop: space.xs,
  },
});
