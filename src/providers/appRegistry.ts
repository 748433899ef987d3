import type { AppConfig } from '../config';
import type { AuthTokenService } from '../services/AuthTokenService';
import { LoginService } from '../services/LoginService';
import { RiderService } from '../services/RiderService';
import { SignUpService } from '../services/SignUpService';
import { AuthProvider } from './AuthProvider';
import { ContestantProvider } from './ContestantProvider';
import { ProviderRegistry } from './core/ProviderRegistry';
import { RiderProvider } from './RiderProvider';
import { SignUpProvider } from './SignUpProvider';

/** The app's state holders, each created with its own service on its first look-up. */
export function createAppRegistry(config: AppConfig, tokens: AuthTokenService): ProviderRegistry {
  return new ProviderRegistry()
    .register(SignUpProvider, () => new SignUpProvider(new SignUpService(config.apiBaseUrl)))
    .register(AuthProvider, () => new AuthProvider(new LoginService(config.apiBaseUrl, tokens)))
    .register(
      RiderProvider,
      () => new RiderProvider(new RiderService(config.serviceAddress, tokens)),
    )
    .register(ContestantProvider, () => new ContestantProvider());
}
