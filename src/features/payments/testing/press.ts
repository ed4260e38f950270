export { press } from '../../../ui_kit/testing/press';
