// The phone shell runs the web SDK inside its web view.
export { WebCustomerMessagingClient as CapacitorCustomerMessagingClient } from './web';
