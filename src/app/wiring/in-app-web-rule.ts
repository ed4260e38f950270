import { ruleOfSites, type WebNavigationRule } from '../../ui_kit';
import { AppConfig } from '../../core/config';
import { isDebugMenuAvailable } from '../debug/debug-menu-availability';
import type { Container } from '../di/container';

/**
 * Where every in-app web page may go: the help centre and the public website, nothing else (the
 * build lists the same sites in the app page's "frame-src"). Plain http pages of the device
 * itself only in builds with the debug menu (the demo's sites); never the app's own origin.
 */
export function inAppWebRuleOf(container: Container): WebNavigationRule {
  const config = container.get(AppConfig);
  return ruleOfSites([config.helpCentreUrl, config.websiteUrl], isDebugMenuAvailable());
}
