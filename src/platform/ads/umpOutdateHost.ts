// The host's side of "ump_outdate": the consent SDK's stored decision is dropped once outdated,
// so the form is asked again; a current decision is kept.
import { deleteOutdatedConsent } from './consentStore';
import { MissingPluginException, registerHostMethodHandler, type HostMethodHandler } from './MethodChannel';

export const umpOutdateChannel = 'ump_outdate';

export const umpOutdateHandler: HostMethodHandler = (call) => {
  if (call.method === 'deleteTCString') return deleteOutdatedConsent(new Date());
  throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${umpOutdateChannel}`);
};

registerHostMethodHandler(umpOutdateChannel, umpOutdateHandler);
