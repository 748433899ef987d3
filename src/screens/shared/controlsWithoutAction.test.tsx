/*
 * Presses each listed control three times and compares the app before and after: the drawn tree,
 * the screen stack, the message bar and the network. Covering another such control takes one more
 * row with a label, a stack and the button's text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, type StackEntry } from '../../test/renderWithApp';

// Controls shown enabled whose feature is not offered: pressing them, however
// often, must change nothing, open nothing and send nothing.
describe.each<[string, StackEntry[], string]>([
  ['the coming soon screen', [{ name: 'Home' }, { name: 'ComingSoon' }], 'Notify Me'],
  ['the home tab banner', [{ name: 'Home' }], 'Learn More'],
])('on %s', (_screen, stack, control) => {
  it(`"${control}" is enabled and does nothing`, () => {
    // Set up before rendering, so a request sent while the screen opens fails the test too.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const app = renderWithApp({ stack });
    const before = screen.toJSON();
    const [button] = screen.getAllByText(control);
    expect(button).toBeEnabled();
    for (let press = 0; press < 3; press++) fireEvent.press(button!);
    expect(screen.toJSON()).toEqual(before);
    expect(app.stackNames()).toEqual(stack.map((entry) => entry.name));
    expect(app.currentBar()).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
