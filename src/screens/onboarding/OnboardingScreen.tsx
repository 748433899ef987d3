import { useIsFocused } from '@react-navigation/native';
import { memo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenColumn } from '../../components/ScreenColumn';
import { PillButton } from '../../components/PillButton';
import { useAppNavigation } from '../../navigation/routes';
import { PageDots } from '../shared/PageDots';
import { usePageController } from '../shared/usePageController';
import { ONBOARDING_PAGES } from './OnboardingContent';
import { OnboardingPage } from './OnboardingPage';
import { palette } from '../../theme/palette';
import { space } from '../../theme/sizes';

/**
 * Four introductory pages to swipe or step through, then the login screen.
 * Drawn behind the splash before it takes over (see SplashScreen); the memo
 * keeps the take-over itself from drawing it all again.
 */
export const OnboardingScreen = memo(function OnboardingScreen() {
  const navigation = useAppNavigation();
  const pages = ONBOARDING_PAGES;
  const pager = usePageController(pages.length);
  const isLastPage = pager.page + 1 === pages.length;
  // Behind the splash only the first page's picture loads: the start then
  // moves no bytes for pictures nobody may swipe to. The others follow once
  // the pages are on screen, well before a swipe can reach them.
  const isFocused = useIsFocused();
  const hasShown = useRef(false);
  hasShown.current ||= isFocused;

  const _navigateToLogin = () => navigation.replace('/login');

  const _handleMainButton = () => {
    if (isLastPage) _navigateToLogin();
    else pager.nextPage();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenColumn>
        <View style={styles.pageArea} onLayout={pager.onLayout}>
          <ScrollView
            {...pager.scrollViewProps}
            horizontal
            // Keyboard users scroll the pages with the arrow keys once the view has the focus.
            focusable
            role="region"
            aria-label="Introduction"
            showsHorizontalScrollIndicator={false}
            testID="onboarding-pages"
          >
            {pages.map((content, index) => (
              <OnboardingPage
                key={content.title}
                content={content}
                width={pager.width}
                showPicture={index === 0 || hasShown.current}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.controls}>
          <PageDots count={pages.length} current={pager.page} />
          <View style={styles.buttons}>
            <Button
              mode="text"
              textColor={palette.textSecondary}
              onPress={_navigateToLogin}
              testID="onboarding-skip"
            >
              Skip
            </Button>
            <PillButton
              label={isLastPage ? 'Get Started' : 'Next'}
              onPress={_handleMainButton}
              testID="onboarding-next"
            />
          </View>
        </View>
      </ScreenColumn>
    </SafeAreaView>
  );
});

/**
 * The page area and the controls share the height 3 to 1, but the controls never get less than
 * 120. Of 800 they take 200; of 400 their quarter would be 100, so they get 120 and the pages 280.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  pageArea: { flex: 3 },
  controls: {
    flex: 1,
    justifyContent: 'space-evenly',
    paddingHorizontal: space.xxl,
    minHeight: 120,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
