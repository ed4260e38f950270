/**
 * Every route module of the demo backend, imported for its registration.
 * Add a module here when a backend area lands.
 */
import './own/health';
import './own/auth';
import './own/customers';
import './own/phone-verification';
import './own/promotion-codes';
import './own/shell';
import './own/payments';
import './fleet-v4/account';
import './fleet-v4/payments';
import './fleet-v4/invoices';
import './own/invoices';
import './w2e/token';
import './w2e/ads';
import './realtime/pusher';
import './fail-next';
import './records-control';
import './own/vehicles';
import './own/territories';
import './own/map-data';
import './own/rides';
import './own/reservations';
import './own/prices';
import './own/offers';
import './fleet-v4/offers';
import './own/stats';
import './own/ads';
import './own/menu';
import './own/stories';
import './own/safety-test';
import './own/support-sites';
import './own/damage-reports';
import './support-form';
import './messenger';
import './map/images';
import './map/style';
import './map/tiles';
import './map/geocoding';
import './fleet-v4/promotion-codes';
import './own/referral';
import './own/bonus-verification';
