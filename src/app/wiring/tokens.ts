/*
 * Defines typed keys under which the app's wiring registers and looks up container entries. An
 * interface leaves nothing behind at run time that could act as a key, so each `Token` carries the
 * contract as its type argument and a readable name as its text. Apart from `Token` the imports
 * are types and are erased, so using a key does not load the platform or feature code behind it.
 * Where the type allows null, as for the Firebase app, readers have to handle its absence.
 */
import type { CameraPermissionService, CameraService } from '../../platform/camera';
import type { ProductAnalyticsClient } from '../../platform/amplitude/product-analytics-client';
import type { AppLinksPlatform } from '../../platform/app-links';
import type { CustomerMessagingClient } from '../../platform/braze/customer-messaging-client';
import type { RealtimeClient } from '../../platform/realtime';
import type { ScannerControllerFactory } from '../../platform/qr-scanner';
import type { RemoteConfigService } from '../../platform/remote-config/remote-config-service';
import type { loadFirebaseApp } from '../../platform/remote-config/firebase-app';
import type { AuthenticationRepository, CustomerRepository } from '../../core/session';
import type { KeyValueStore } from '../../core/storage';
import type { PasswordRecoveryRepository } from '../../features/account/password-recovery/recover-password-bloc';
import type { StoredCustomer } from '../../features/account/settings/sign-out-cubit';
import type { ProfileCustomerRepository } from '../../features/account/profile/profile-contracts';
import { Token } from '../di/container';
import type { GeneralRepository } from './general-repository';
import type { HistoryApiClient } from '../../features/rides';
import type { PaymentsHttpClient } from '../../features/payments';

/** Keys of the container's entries that are registered under an interface (or have no class of their own). */
export const FirebaseAppToken = new Token<Awaited<ReturnType<typeof loadFirebaseApp>> | null>('FirebaseApp');
/**
 * Typed by the app's own service contract, so code that looks it up depends on
 * `RemoteConfigService` and on no Firebase type.
 */
export const FirebaseRemoteConfigToken = new Token<RemoteConfigService>('FirebaseRemoteConfig');
export const RealtimeClientToken = new Token<RealtimeClient>('RealtimeClient');
export const ProductAnalyticsClientToken = new Token<ProductAnalyticsClient>('ProductAnalyticsClient');
export const AuthenticationRepositoryToken = new Token<AuthenticationRepository>('AuthenticationRepository');
/**
 * One entry serves four contracts at once, so the registered object has to satisfy all of them: a
 * change to the sign-out, password-recovery or profile contract also reaches whatever is
 * registered here.
 */
export const CustomerRepositoryToken = new Token<CustomerRepository & StoredCustomer & PasswordRecoveryRepository & ProfileCustomerRepository>('CustomerRepository');
export const GeneralRepositoryToken = new Token<GeneralRepository>('GeneralRepository');
export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');
export const AppLinksPlatformToken = new Token<AppLinksPlatform>('AppLinksPlatform');
export const CustomerMessagingClientToken = new Token<CustomerMessagingClient>('CustomerMessagingClient');
export const CameraServiceToken = new Token<CameraService>('CameraService');
/**
 * The text says "PermissionService", but the contract covers the camera's permission.
 */
export const PermissionServiceToken = new Token<CameraPermissionService>('PermissionService');
export const ScannerControllerFactoryToken = new Token<ScannerControllerFactory>('ScannerControllerFactory');
/** The fleet platform's invoice and points requests (the V4 client serves them). */
export const PointsAndInvoicesDataSourceToken = new Token<PaymentsHttpClient>('PointsAndInvoicesDataSource');
/** The fleet platform's ride-history requests (the V4 client serves them). */
export const ReservationHistoryDataSourceToken = new Token<HistoryApiClient>('ReservationHistoryDataSource');
