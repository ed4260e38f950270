/**
 * Every route module of the demo backend, imported for its registration.
 * Add a module here when a backend area lands.
 */
import './own/health';
