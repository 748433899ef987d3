/*
 * Drives the create form through the rendered app, from typed texts to the request, and from the
 * reply to the payment page or the message bar. The scripted service records each request and
 * leaves its reply pending, so the busy state can be checked before the test calls succeed or
 * fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { BusinessProfileResponse } from '../../models/BusinessProfileResponse';
import { BusinessProfileProvider } from '../../providers/BusinessProfileProvider';
import type { BusinessProfileService } from '../../services/BusinessProfileService';
import { ServiceFailure } from '../../services/http/failures';
import { deferred, type Deferred } from '../../test/deferred';
import { renderWithApp } from '../../test/renderWithApp';

/**
 * Taken from the service's own signature, so a change to the request's shape shows up here as a
 * type error.
 */
type CreateRequest = Parameters<BusinessProfileService['createBusinessProfile']>[0];

/** A profile service whose create replies the test settles by hand. */
function scriptedProfiles() {
  const sent: CreateRequest[] = [];
  const pending: Deferred<BusinessProfileResponse>[] = [];
  return {
    sent,
    service: {
      createBusinessProfile: (data: CreateRequest) => {
        sent.push(data);
        const reply = deferred<BusinessProfileResponse>();
        pending.push(reply);
        return reply.promise;
      },
      // Creating a profile is the subject here; a fetch would stay pending and could not affect a
      // result.
      fetchBusinessProfile: () => new Promise<never>(() => {}),
    },
    // Resolves the newest request only. The act call lets the navigation that follows the reply
    // finish before the stack is read.
    async succeed(paymentUrl: string) {
      await act(async () => pending.at(-1)?.resolve({ paymentUrl }));
    },
    async fail(message: string) {
      await act(async () => pending.at(-1)?.reject(new ServiceFailure(message)));
    },
  };
}

function renderForm() {
  const profiles = scriptedProfiles();
  const app = renderWithApp({
    stack: [{ name: '/dashboard' }, { name: 'CreateBusiness' }],
    // Registers the real provider around the scripted service, so requests and failures pass
    // through it as in the app.
    configure: (registry) =>
      registry.register(
        BusinessProfileProvider,
        () => new BusinessProfileProvider(profiles.service),
      ),
  });
  return { app, profiles };
}

/**
 * Label and text for each field the form insists on. The business name ends in a space, which must
 * survive both in the request and in the field.
 */
const REQUIRED_INPUTS: [string, string][] = [
  ['Business Name', 'Mama Nkechi Kitchen '],
  ['Business Address', '12 Ogui Road, Enugu'],
  ['Mobile Phone', '0803 123 4567'],
  ['Email Address', 'hello@mamankechi.ng'],
  ['Nature of Business', 'Restaurant'],
];

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

const submitButton = () => screen.getByRole('button', { name: 'Create Business Profile' });
const submit = () => fireEvent.press(submitButton());

describe('the create business form', () => {
  it('shows every message under its field on submit only, and sends nothing', () => {
    const { profiles } = renderForm();
    expect(screen.getByText('List Your Business')).toBeOnTheScreen();
    expect(screen.getByText('Fill in your business details to get started')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g., Retail, Restaurant, Services')).toBeOnTheScreen();
    type('Email Address', 'not an address');
    // A malformed address shows no message while it is typed; checking waits for the submit.
    expect(screen.queryByText('Enter a valid email address')).toBeNull();

    submit();
    // One submit reports all five fields together instead of stopping at the first.
    for (const message of [
      'Business name is required',
      'Address is required',
      'Phone number is required',
      'Enter a valid email address',
      'Nature of business is required',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(profiles.sent).toEqual([]);

    // Typing leaves the messages as the last submit found them.
    type('Business Name', 'Mama Nkechi Kitchen');
    expect(screen.getByText('Business name is required')).toBeOnTheScreen();
    // Spaces in the address field get the message for an invalid address. The name was filled in
    // meanwhile, so its message goes with this second submit.
    type('Email Address', '   ');
    submit();
    expect(screen.queryByText('Business name is required')).toBeNull();
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(profiles.sent).toEqual([]);
  });

  it('sends the nine texts as typed, blocks a second tap, and opens the payment page', async () => {
    const { app, profiles } = renderForm();
    for (const [label, text] of REQUIRED_INPUTS) type(label, text);
    type('Instagram (Optional)', '@mamankechi');
    submit();
    expect(submitButton()).toBeDisabled();
    // The spinner takes the place of the visible text, yet the button is still found by name, so
    // its accessible name outlasts the label.
    expect(within(submitButton()).queryByText('Create Business Profile')).toBeNull();
    expect(within(submitButton()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Pressed while the first request is pending; the single entry expected below proves that this
    // tap sent nothing.
    submit();
    // Nine inputs give ten keys, because the mobile number is sent again as whatsapp_phone_number.
    // Optional fields left alone go out as empty strings rather than being omitted.
    expect(profiles.sent).toEqual([
      {
        business_name: 'Mama Nkechi Kitchen ',
        business_address: '12 Ogui Road, Enugu',
        mobile_phone: '0803 123 4567',
        email_address: 'hello@mamankechi.ng',
        website: '',
        nature_of_business: 'Restaurant',
        instagram: '@mamankechi',
        facebook: '',
        twitter: '',
        whatsapp_phone_number: '0803 123 4567',
      },
    ]);

    await profiles.succeed('https://pay.example.ng/PAY-1');
    // The payment page is pushed on top of the form, which stays mounted beneath it and so keeps
    // its texts for the way back.
    expect(app.stackNames()).toEqual(['/dashboard', 'CreateBusiness', 'Payment']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      paymentUrl: 'https://pay.example.ng/PAY-1',
    });

    // Back from the payment page: the form as it was, ready again.
    act(() => app.navigation.goBack());
    expect(screen.getByLabelText('Business Name')).toHaveDisplayValue('Mama Nkechi Kitchen ');
    expect(submitButton()).toBeEnabled();
  });

  it('says "Payment URL is not available." after a failed create, keeping the texts', async () => {
    const { app, profiles } = renderForm();
    for (const [label, text] of REQUIRED_INPUTS) type(label, text);
    submit();
    await profiles.fail(
      'Error creating business profile: Exception: Failed to create business profile: {}',
    );
    // The failure's own text is not shown: the bar has a fixed message in the default colour, and
    // no payment page opens.
    expect(app.currentBar()).toEqual({
      text: 'Payment URL is not available.',
      colour: 'default',
      durationMs: 4000,
    });
    expect(app.stackNames()).toEqual(['/dashboard', 'CreateBusiness']);
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('hello@mamankechi.ng');
    expect(submitButton()).toBeEnabled();

    // The failed attempt has released the button, so this tap sends a second request without any
    // retyping.
    submit();
    expect(profiles.sent).toHaveLength(2);
  });
});
