export { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
