/*
 * Checks the list of the user's own businesses through its states: loading, filled, empty and
 * failed. The screen runs with a real BusinessProvider over a scripted service, so a fetch stays
 * open until the test calls succeed or fail. Several tests open the screen twice within one app,
 * because the provider keeps its list between visits and the screen must not show that list as the
 * answer to a new fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Business } from '../../models/Business';
import { BusinessProvider } from '../../providers/BusinessProvider';
import { ServiceFailure } from '../../services/http/failures';
import { deferred, type Deferred } from '../../test/deferred';
import { renderWithApp } from '../../test/renderWithApp';

/**
 * Fills in a complete Business; only the id, name and phone differ between the samples, as those
 * are what the tests look for.
 */
function business(id: number, businessName: string, mobilePhone: string): Business {
  return {
    id,
    userId: 3,
    businessName,
    businessAddress: '12 Ogui Road, Enugu',
    mobilePhone,
    emailAddress: 'hello@example.ng',
    natureOfBusiness: 'Restaurant',
    whatsappPhoneNumber: mobilePhone,
    status: 'active',
    premiumStatus: 'regular',
    createdAt: new Date('2024-03-01T09:30:00Z'),
    updatedAt: new Date('2024-03-01T09:30:00Z'),
    rating: 4,
  };
}

const kitchen = business(7, 'Mama Nkechi Kitchen', '0803 123 4567');
const salon = business(12, 'Ada Hair Salon', '0805 765 4321');

/** A directory service whose own-business replies the test settles by hand. */
function scriptedDirectory() {
  // Replies are added and never removed, so the length counts every request made so far and the
  // last entry is the newest one.
  const pending: Deferred<Business[]>[] = [];
  // A promise that never settles fits any result type, so one function can stand in for the three
  // methods these tests do not script.
  const never = () => new Promise<never>(() => {});
  return {
    calls: () => pending.length,
    service: {
      fetchBusinesses: never,
      searchBusinesses: never,
      updateProfile: never,
      getMyBusinesses: () => {
        const reply = deferred<Business[]>();
        pending.push(reply);
        return reply.promise;
      },
    },
    async succeed(businesses: Business[]) {
      // Settles the newest request only; with none made, the optional call does nothing. The async
      // act lets the provider and the screen take in the result before the test goes on.
      await act(async () => pending.at(-1)?.resolve(businesses));
    },
    async fail(message: string) {
      await act(async () => pending.at(-1)?.reject(new ServiceFailure(message)));
    },
  };
}

/**
 * The dashboard lies beneath the list, so a test can go back and open the list again in the same
 * app.
 */
function renderMyBusinesses() {
  const directory = scriptedDirectory();
  const app = renderWithApp({
    stack: [{ name: '/dashboard' }, { name: 'UserBusinessList' }],
    configure: (registry) =>
      registry.register(BusinessProvider, () => new BusinessProvider(directory.service)),
  });
  return { app, directory };
}

/**
 * Returns null when there is no spinner instead of throwing, so it serves checks for presence and
 * for absence.
 */
const spinner = () => screen.queryByLabelText('Loading your businesses');

describe('my businesses', () => {
  it('fetches on opening and lists the businesses in order; an entry opens its profile form', async () => {
    const { app, directory } = renderMyBusinesses();
    expect(screen.getByText('My Businesses')).toBeOnTheScreen();
    expect(directory.calls()).toBe(1);
    expect(spinner()).toBeOnTheScreen();

    await directory.succeed([kitchen, salon]);
    expect(spinner()).toBeNull();
    // Matches come back in the order they stand in the tree, so comparing the names also checks
    // the order of the list.
    const names = screen
      .getAllByText(/^(Mama Nkechi Kitchen|Ada Hair Salon)$/)
      .map((name) => name.props.children);
    expect(names).toEqual(['Mama Nkechi Kitchen', 'Ada Hair Salon']);
    expect(screen.getByText('0805 765 4321')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Mama Nkechi Kitchen'));
    expect(app.stackNames()).toEqual(['/dashboard', 'UserBusinessList', 'BusinessProfile']);
    // Route parameters carry the id as text: the number 7 arrives as '7'.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ businessId: '7' });
  });

  it('says "No businesses found." for a user with none', async () => {
    const { directory } = renderMyBusinesses();
    await directory.succeed([]);
    expect(screen.getByText('No businesses found.')).toBeOnTheScreen();
  });

  it('shows why the fetch failed instead of a list or the empty text', async () => {
    const { app, directory } = renderMyBusinesses();
    // The first visit succeeds so that the provider already holds a list; the failure on the
    // second must not fall back to it.
    await directory.succeed([kitchen]);
    act(() => app.navigation.goBack());
    act(() => app.navigation.navigate('UserBusinessList'));
    await directory.fail('Failed to load my businesses');
    expect(screen.getByText('Error: Exception: Failed to load my businesses')).toBeOnTheScreen();
    expect(screen.queryByText('Mama Nkechi Kitchen')).toBeNull();
    expect(screen.queryByText('No businesses found.')).toBeNull();
  });

  it('shows the spinner on a second opening until its own fetch ends, though a list is held', async () => {
    const { app, directory } = renderMyBusinesses();
    await directory.succeed([kitchen]);
    act(() => app.navigation.goBack());
    act(() => app.navigation.navigate('UserBusinessList'));
    // The second opening makes its own request even though the first one's list is still held.
    expect(directory.calls()).toBe(2);
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText('Mama Nkechi Kitchen')).toBeNull();
    await directory.succeed([kitchen, salon]);
    expect(screen.getByText('Ada Hair Salon')).toBeOnTheScreen();
  });
});
