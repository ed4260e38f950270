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
import './w2e/token';
import './realtime/pusher';
import './fail-next';
import './own/vehicles';
import './own/territories';
import './own/map-data';
import './own/rides';
import './own/reservations';
import './own/prices';
import './own/stats';
import './own/menu';
import './map/images';
import './map/style';
import './map/tiles';
import './map/geocoding';
