/*
 * Renders the police emergency screen on top of Home and checks what "Call Now" does through a spy
 * on Linking.openURL. Each test that presses the button first decides how the spied promise
 * settles: resolved for a dialler that opened, rejected for a device that cannot dial.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithApp, TEST_CONFIG } from '../../test/renderWithApp';

/**
 * The const assertion keeps the route names as literal types but makes the tuple readonly, so each
 * test spreads it into a fresh array.
 */
const STACK = [{ name: 'Home' }, { name: 'PoliceEmergency' }] as const;

describe('the police emergency screen', () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => openURL.mockRestore());

  it('shows the configured number', () => {
    renderWithApp({ stack: [...STACK] });
    expect(screen.getByText(TEST_CONFIG.emergencyNumber)).toBeOnTheScreen();
  });

  it('"Call Now" opens the dialler on the emergency number, and changes nothing else', async () => {
    openURL.mockResolvedValue(true);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const app = renderWithApp({ stack: [...STACK] });
    const before = screen.toJSON();
    // The async act waits for the press handler's promise to settle, so the checks below see the
    // final state.
    await act(async () => fireEvent.press(screen.getByText('Call Now')));
    // The dialler opens with the number filled in; the user places the call.
    expect(openURL.mock.calls).toEqual([['tel:+2348000000112']]);
    // Comparing the whole drawn tree also catches a change no single query would look for.
    expect(screen.toJSON()).toEqual(before);
    expect(app.stackNames()).toEqual(['Home', 'PoliceEmergency']);
    expect(app.currentBar()).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('says so in red where the device cannot dial', async () => {
    openURL.mockRejectedValue(new Error('Unable to open URL: tel:+2348000000112'));
    const app = renderWithApp({ stack: [...STACK] });
    await act(async () => fireEvent.press(screen.getByText('Call Now')));
    expect(app.currentBar()).toEqual(
      expect.objectContaining({ text: 'Calling is not available on this device', colour: 'red' }),
    );
    expect(app.stackNames()).toEqual(['Home', 'PoliceEmergency']);
  });
});
