// The A-Z list's sorting and header rules live in utils/, so blocs that file records by tag use them
// without importing a control.
export { ISuspensionBean, SuspensionUtil } from '../../utils/suspension_util';
