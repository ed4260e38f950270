export { PaymentCard } from '../../core/models/payment-card';
export { PaymentMethod, type PaymentMethodFields } from '../../core/models/payment-method';
export { BillingAddress } from '../../core/models/billing-address';
export { defaultPaymentMethod } from './models/default-payment-method';
export { readPaymentMethodList, type PaymentMethodListRead } from './models/payment-method-list';
export { PaymentMethodRepository, type PaymentsHttpClient, type JsonBody } from './payment-method-repository';
export { PaymentMethodFormatService } from './payment-method-format-service';
export { PaymentMethodsBloc, type BillingAddressRepository, type PaymentMethodsSource } from './bloc/payment-methods-bloc';
export { PaymentMethodsState, PaymentMethodsLoading, PaymentMethodsLoaded } from './bloc/payment-methods-state';
export { PaymentMethodsEvent, PaymentMethodsRequested, PaymentMethodsRefreshed, DefaultPaymentMethodSelected } from './bloc/payment-methods-event';
export { PaymentRoutes, type PaymentsNavigator, type PaymentsFlowNavigator } from './payments-navigator';
export { PaymentMethodsPage, type PaymentMethodsPageProps } from './screens/payment-methods-page';
export { PaymentMethodRow, type PaymentMethodRowProps } from './screens/payment-method-row';
export { PaymentMethodListTile } from './screens/payment-method-list-tile';
export { AddPaymentMethodTile } from './screens/add-payment-method-tile';
export { PreAuthorisationSheet, showPreAuthorisationSheet, PRE_AUTHORISATION_SHEET_ROUTE } from './screens/pre-authorisation-sheet';
export { StripeService, PaymentMethodKind, PaymentServiceLocalizedException, GOOGLE_PAY_PARAMS, PAYMENT_FAILED_MESSAGE, type PaymentFailureReports, type TokenizedCard } from './stripe/stripe-service';
export { AddPaymentMethodBloc, type AddPaymentMethodDependencies, type AddPaymentMethodRepository } from './add/add-payment-method-bloc';
export { AddPaymentMethodPage, type AddPaymentMethodPageProps } from './add/add-payment-method-page';
export { AddPaymentMethodLoading, AddPaymentMethodReady, type AddPaymentMethodState } from './add/add-payment-method-state';
export {
  PaymentMethodDetailBloc,
  PaymentMethodDetailOpened,
  PaymentMethodDeleteRequested,
  PaymentMethodDetailInitial,
  PaymentMethodDetailLoaded,
} from './detail/payment-method-detail-bloc';
export { PaymentMethodDetailPage } from './detail/payment-method-detail-page';
export { InvoiceSummary, InvoiceDocument, InvoiceDetail, CreditNote, ReservationCost, InvoiceFee, InvoiceStatus, WireTime, invoicePdfFileName } from './invoices/invoice-models';
export { InvoiceRepository } from './invoices/invoice-repository';
export { InvoiceFormatService, invoiceAmount } from './invoices/invoice-format-service';
export { InvoicesBloc, InvoicesState, InvoicesRequested, InvoiceLoadStatus } from './invoices/invoices-bloc';
export {
  InvoiceDetailBloc,
  InvoiceDetailState,
  InvoiceDetailRequested,
  InvoicePdfDownloadRequested,
  InvoicePaymentTriggerRequested,
  InvoiceTripDetailRequested,
  InvoiceDetailStatus,
  InvoiceDownloadStatus,
  InvoicePaymentTriggerStatus,
  InvoiceRideDetailStatus,
  type InvoiceDetailDependencies,
} from './invoices/invoice-detail-bloc';
export { InvoicesPage, InvoiceRoutes } from './invoices/invoices-page';
export { InvoiceDetailPage, type InvoiceDateFormatter } from './invoices/invoice-detail-page';
export { MyMinutesPage, onGetMoreMinutes, type MinutesNavigator, type MyMinutesPageProps } from './minutes/my-minutes-page';
export { voucherOrigin, BadgetType } from './minutes/voucher-origin';
export { isExpired, grantDateText, expiryDateText, timeUntilText } from './minutes/voucher-dates';
