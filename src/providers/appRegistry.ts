import type { AppConfig } from '../config';
import type { AuthTokenService } from '../services/AuthTokenService';
import { ContestantProvider } from './ContestantProvider';
import { ProviderRegistry } from './core/ProviderRegistry';

/** The app's state holders, each created on its first look-up. */
export function createAppRegistry(config: AppConfig, tokens: AuthTokenService): ProviderRegistry {
  return new ProviderRegistry().register(ContestantProvider, () => new ContestantProvider());
}
