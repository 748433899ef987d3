/*
 * Ties each state holder type to a factory that builds the holder together with the service it
 * calls. Building the registry creates no holder or service: `lookUp` runs a factory the first
 * time its type is asked for and keeps the result until `reset`, after which the same factory runs
 * again. The factories close over one `config` and one `tokens`, so holders built after a reset
 * still use the same token holder.
 */
import type { AppConfig } from '../config';
import type { AuthTokenService } from '../services/AuthTokenService';
import { BusinessProfileService } from '../services/BusinessProfileService';
import { BusinessService } from '../services/BusinessService';
import { LoginService } from '../services/LoginService';
import { RiderService } from '../services/RiderService';
import { SignUpService } from '../services/SignUpService';
import { WalletService } from '../services/WalletService';
import { AuthProvider } from './AuthProvider';
import { BusinessProfileProvider } from './BusinessProfileProvider';
import { BusinessProvider } from './BusinessProvider';
import { ContestantProvider } from './ContestantProvider';
import { ProviderRegistry } from './core/ProviderRegistry';
import { RiderProvider } from './RiderProvider';
import { SignUpProvider } from './SignUpProvider';
import { TopHundredProvider } from './TopHundredProvider';
import { WalletProvider } from './WalletProvider';

/** The app's state holders, each created with its own service on its first look-up. */
export function createAppRegistry(config: AppConfig, tokens: AuthTokenService): ProviderRegistry {
  // `register` returns the registry, which lets the calls chain; a type left out here makes
  // `lookUp` throw. `WalletProvider` receives a function instead of a service, as it makes a new
  // one per operation.
  return new ProviderRegistry()
    .register(SignUpProvider, () => new SignUpProvider(new SignUpService(config.apiBaseUrl)))
    .register(AuthProvider, () => new AuthProvider(new LoginService(config.apiBaseUrl, tokens)))
    .register(
      RiderProvider,
      () => new RiderProvider(new RiderService(config.serviceAddress, tokens)),
    )
    .register(
      BusinessProvider,
      () =>
        new BusinessProvider(new BusinessService(config.apiBaseUrl, tokens, config.serviceAddress)),
    )
    .register(
      TopHundredProvider,
      () =>
        new TopHundredProvider(
          new BusinessService(config.apiBaseUrl, tokens, config.serviceAddress),
        ),
    )
    .register(
      BusinessProfileProvider,
      () => new BusinessProfileProvider(new BusinessProfileService(config.apiBaseUrl, tokens)),
    )
    .register(
      WalletProvider,
      () => new WalletProvider(() => new WalletService(config.serviceAddress, tokens)),
    )
    .register(ContestantProvider, () => new ContestantProvider());
}
