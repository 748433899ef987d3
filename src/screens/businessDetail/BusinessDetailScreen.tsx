/*
 * Shows the profile of the business whose id comes with the route, and lets the user call, mail,
 * get directions or copy the phone number. BusinessDetailScreen checks the id and starts the fetch
 * but never touches the result; that arrives through BusinessProfileProvider, which ProfileState
 * watches to choose between spinner, failure, nothing found and the profile. ProfileView is
 * mounted only once a profile exists, so it has no empty case of its own. Because the provider may
 * still hold an earlier result, its state counts only after this screen has started its own fetch.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetImage } from '../../components/AssetImage';
import { VerifiedMark } from '../../components/directory/VerifiedMark';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import type { BusinessProfile } from '../../models/BusinessProfile';
import type { AppStackScreenProps } from '../../navigation/routes';
import { BusinessProfileProvider } from '../../providers/BusinessProfileProvider';
import { useRead, useWatch } from '../../providers/core/hooks';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { noAction } from '../shared/noAction';
import { useMountedRef } from '../shared/useMountedRef';
import { useContactActions } from '../shared/useContactActions';
import { ContactControl } from './ContactControl';
import { copyToClipboard } from './copyToClipboard';
import { SCREEN_COLUMN, useIsNarrowWindow } from '../../components/ScreenColumn';
import { radius, space, typeSize } from '../../theme/sizes';

/**
 * Every business gets this picture: ProfileView takes no image from the profile.
 */
const DEFAULT_PICTURE = 'assets/icons/default_business.png';
const COPIED_BAR_MS = 2000;

/** A message in the middle of an otherwise empty screen. */
function CentredMessage({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={styles.centred}>
      <Text style={[styles.message, { color: colour }]}>{text}</Text>
    </View>
  );
}

/**
 * One business's profile, fetched on every opening. The loading display shows from the first
 * frame, so the profile or failure of the business viewed before never flashes up.
 */
export function BusinessDetailScreen({ route }: AppStackScreenProps<'BusinessDetail'>) {
  const { businessId } = route.params;
  // An address typed into the browser may name no business at all.
  const isValidId = Number.isSafeInteger(businessId);
  // The provider is only used here to start the fetch; its loading state and result are read in
  // ProfileState.
  const profiles = useRead(BusinessProfileProvider);
  // False during the first render, because effects run after it. ProfileState shows the spinner
  // for as long as this is false, whatever the provider still holds.
  const [fetchStarted, setFetchStarted] = useState(false);

  useEffect(() => {
    // The check accepts whole numbers that a double holds exactly: NaN, 1.5 and 2 ** 53 stop here,
    // while 0 and negative numbers pass and are looked up like any other id. Hooks may not be
    // called conditionally, so the test sits inside the effect as well as in the render below.
    if (!isValidId) return;
    // The promise is dropped on purpose: the outcome is read from the provider's errorText and
    // businessProfile, not from this call.
    void profiles.fetchBusinessProfile(businessId);
    // Raised after the fetch has been called, and never lowered again. From the next render on,
    // the spinner depends on the provider's isLoading alone.
    setFetchStarted(true);
  }, [profiles, businessId, isValidId]);

  // Comes after all the hooks, so their order stays the same in every render. With an invalid id
  // ProfileState is never mounted, and an old profile in the provider cannot show.
  if (!isValidId)
    return <CentredMessage text="No business profile found" colour={palette.textStrong} />;
  return <ProfileState fetchStarted={fetchStarted} />;
}

/**
 * The order of the checks matters: loading hides both an old error and an old profile, an error
 * hides a profile that may still be there, and only then does a missing profile count as "not
 * found".
 */
function ProfileState({ fetchStarted }: { fetchStarted: boolean }) {
  const { isLoading, errorText, businessProfile } = useWatch(BusinessProfileProvider);
  if (!fetchStarted || isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={palette.primary}
          accessibilityLabel="Loading business profile"
        />
      </View>
    );
  }
  // Tested against undefined, so an empty error text still counts as a failure. The text itself is
  // not shown; the user gets a fixed sentence instead.
  if (errorText !== undefined) {
    return <CentredMessage text="This business profile is not updated." colour={palette.failure} />;
  }
  // Reached when loading has ended without an error and without a profile. The check also narrows
  // the type, which is what lets ProfileView require a profile.
  if (businessProfile === undefined) {
    return <CentredMessage text="No business profile found" colour={palette.textStrong} />;
  }
  return <ProfileView profile={businessProfile} />;
}

function ProfileView({ profile }: { profile: BusinessProfile }) {
  const showBar = useMessageBar();
  // Read after the clipboard has answered, since the user may have left the screen by then.
  const mounted = useMountedRef();
  // The bottom inset is added to both the scroll padding and the offset of the floating button, so
  // the two move together. With an inset of 34 the padding is 130 and the button sits at 50; with
  // none they are 96 and 16. The difference stays 80, which lets the last row scroll up past the
  // button.
  const insets = useSafeAreaInsets();
  const isNarrow = useIsNarrowWindow();
  const contact = useContactActions();

  const copyPhoneNumber = async () => {
    // copyToClipboard turns its failures into false instead of throwing, so no try is needed here
    // and both outcomes end in a message bar.
    const copied = await copyToClipboard(profile.mobilePhone);
    // Without this check a slow clipboard would raise a bar over whichever screen the user has
    // gone to.
    if (!mounted.current) return;
    if (copied) {
      showBar('Phone number copied to clipboard!', { durationMs: COPIED_BAR_MS });
    } else {
      showBar('The phone number could not be copied', { colour: 'red' });
    }
  };

  return (
    <View style={styles.screen}>
      <BackAppBar
        title={profile.businessName}
        backgroundColor={palette.surface}
        foregroundColor={palette.appBarForeground}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          SCREEN_COLUMN,
          styles.content,
          { paddingBottom: 96 + insets.bottom },
        ]}
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View style={[styles.summary, isNarrow && styles.narrowSummary]}>
          <AssetImage
            path={DEFAULT_PICTURE}
            style={styles.picture}
            resizeMode="cover"
            testID="business-picture"
          />
          <View style={[styles.summaryText, isNarrow && styles.narrowSummaryText]}>
            <View style={styles.nameRow}>
              <Text variant="titleLarge" style={styles.name}>
                {profile.businessName}
              </Text>
              {profile.premiumStatus === 'top_100' && (
                <VerifiedMark colour={palette.verifiedBlue} size={22} />
              )}
            </View>
            <Text style={styles.grey}>
              {`${profile.natureOfBusiness} • ${profile.businessAddress}`}
            </Text>
          </View>
        </View>

        <Text variant="titleMedium" style={styles.heading}>
          Mobile No.
        </Text>
        <View style={styles.phoneRow}>
          <View style={styles.phone}>
            <ContactControl
              text={profile.mobilePhone}
              label={`Call ${profile.mobilePhone}`}
              onPress={() => void contact.call(profile.mobilePhone)}
            />
          </View>
          <IconButton
            icon="content-copy"
            iconColor={palette.primary}
            accessibilityLabel="Copy phone number"
            onPress={() => void copyPhoneNumber()}
          />
        </View>

        <Text variant="titleMedium" style={styles.heading}>
          Address
        </Text>
        <ContactControl
          text={profile.businessAddress}
          label={`Directions to ${profile.businessAddress}`}
          onPress={() => void contact.directions(profile.businessAddress)}
          style={styles.value}
        />

        <Text variant="titleMedium" style={styles.heading}>
          Email
        </Text>
        <ContactControl
          text={profile.emailAddress}
          label={`E-mail ${profile.emailAddress}`}
          onPress={() => void contact.email(profile.emailAddress)}
          style={styles.value}
        />
      </ScrollView>
      <FAB
        icon="star-outline"
        label="Write a Review"
        color={palette.onPrimary}
        style={[styles.review, { bottom: 16 + insets.bottom }]}
        onPress={noAction}
      />
    </View>
  );
}

/**
 * Style arrays merge from left to right, so the narrow variants work only because they are listed
 * after the base styles. narrowSummaryText has to set flex to undefined explicitly: leaving it out
 * would keep the flex: 1 of summaryText, which is meant to share a row's width and not a column's
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: palette.surface,
  },
  message: { fontSize: typeSize.md, textAlign: 'center' },
  page: { flex: 1 },
  content: { flexGrow: 1, padding: space.lg },
  summary: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xs },
  picture: { width: 72, height: 72, borderRadius: radius.md, overflow: 'hidden' },
  summaryText: { flex: 1, marginLeft: space.lg },
  // A narrow window (a phone at 200 % zoom): the name and address under the picture.
  narrowSummary: { flexDirection: 'column', alignItems: 'flex-start' },
  narrowSummaryText: { flex: undefined, alignSelf: 'stretch', marginLeft: 0, marginTop: space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1, fontWeight: 'bold' },
  grey: { marginTop: space.xxxs, color: palette.textSecondary },
  heading: { marginTop: space.xxl, fontWeight: 'bold' },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phone: { flex: 1 },
  value: { marginTop: space.xs },
  review: { position: 'absolute', right: 16, backgroundColor: palette.primary },
});
