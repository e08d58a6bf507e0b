// Company registration: the options of the form and the registration itself.

import type { ServiceRegistry } from '../host-core';
import { failureReply, okReply } from '../service-kit';
import { privacyPolicyHtml, serviceAgreementHtml } from './me';

/**
 * The agreement and the policy travel as one-entry lists with their whole text in name, so they
 * have the same code and name shape as the choices above them.
 */
export const registerOptions = {
  countrys: [
    { code: '66', name: 'Thailand' },
    { code: '60', name: 'Malaysia' },
    { code: '62', name: 'Indonesia' },
    { code: '63', name: 'Philippines' },
    { code: '84', name: 'Vietnam' },
    { code: '65', name: 'Singapore' },
  ],
  currencys: [
    { code: 'THB', name: 'Thai baht' },
    { code: 'MYR', name: 'Malaysian ringgit' },
  ],
  languages: [
    { code: 'en-us', name: 'English' },
    { code: 'th-th', name: 'ไทย' },
  ],
  apps: [{ code: 'seller', name: 'Seller workspace' }],
  serviceProtocol: [{ code: 'serviceProtocol', name: serviceAgreementHtml }],
  privacyPolicy: [{ code: 'privacyPolicy', name: privacyPolicyHtml }],
};

/** A login name that is taken already. */
export const takenLoginName = 'lina@linahome.test';

/**
 * Both routes are stateless: a registration is answered but not remembered, so registering the
 * same name twice succeeds both times.
 */
export default function registerServices(services: ServiceRegistry): void {
  services.on('vaq', '/org/api/Account/GetInitializationData', () => okReply(registerOptions), 'get');
  services.on(
    'vaq',
    '/org/api/Account/Register',
    (params) => {
      // The comparison is exact, so the same name in other letter case is accepted. This is the
      // one case that is refused.
      if (params.accountId === takenLoginName)
        return failureReply('vaq', 'This login name is already registered');
      return okReply('');
    },
    'post',
  );
}
