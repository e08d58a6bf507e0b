// Account pages: the customer-service chat address, profile updates, the
// password change, the policy texts and the account deletion.

import type { ServiceRegistry } from '../host-core';
import { failureReply, okReply } from '../service-kit';

/** The customer-service chat page on the main service's web site. */
export const customerServiceUrl = (vaqHost: string) =>
  `${vaqHost}/Common/IM/Chat?channel=seller-app&session=cs-20261231`;

/**
 * Both policy texts are HTML and leave through GetPolicy unchanged, so they must stay well-formed
 * for the page that shows them.
 */
export const serviceAgreementHtml = `<h3>Service Agreement</h3>
<p>This agreement sets out the terms under which your company uses the seller workspace, including the chat, order,
goods and report services.</p>
<ol>
<li>You keep your login details secret and are responsible for what is done with your account.</li>
<li>Orders, goods and messages you enter stay your company's data; we process them only to provide the services.</li>
<li>Either party may end the agreement with thirty days' notice.</li>
</ol>
<p>Questions? See the <a href="https://vaq.tivarden.test/help/agreement">full agreement</a>.</p>`;

export const privacyPolicyHtml = `<h3>Privacy Policy</h3>
<p>We collect the account details you give us (name, e-mail, phone number) and the business data you enter in order to
run the services. We never sell personal data.</p>
<ul>
<li>Data is stored in encrypted form and kept while your account is active.</li>
<li>You may ask for a copy of your data or for its deletion at any time.</li>
</ul>
<p>Read the <a href="https://vaq.tivarden.test/help/privacy">complete policy</a>.</p>`;

export default function meServices(services: ServiceRegistry): void {
  // The address is built on each call from the host in the context, so the chat link points to
  // wherever that service is served.
  services.on(
    'vaq',
    '/Common/IM/CreateChatUrl',
    (_p, _r, ctx) => okReply(customerServiceUrl(ctx.hosts.vaq)),
    'post',
  );
  services.on(
    'vaq',
    '/org/api/Account/UpdateUserInfo',
    (params) => {
      // An e-mail that is missing or isn't text counts as blank and is accepted. Nothing is
      // stored; an address ending in ".invalid", a reserved ending, brings up the refusal.
      const email = typeof params.email === 'string' ? params.email : '';
      if (email.endsWith('.invalid')) return failureReply('vaq', 'This e-mail address cannot be used');
      return okReply(true);
    },
    'post',
  );
  services.on(
    'vaq',
    '/org/api/Account/ChangePassword',
    (_params, request) => {
      // Both passwords are read from secParams, not from the ordinary parameters.
      const secret = request.secParams ?? {};
      // This comes first, so sending "wrong1" twice reports equal passwords. Two missing passwords
      // are equal as well and are refused.
      if (secret.oldPassword === secret.newPassword)
        return failureReply('vaq', 'The new password must differ from the old one');
      // This one value plays the wrong old password. No attempts are counted, so the number in the
      // message stays 4.
      if (secret.oldPassword === 'wrong1') return failureReply('vaq', 'Old password wrong, 4 attempts left');
      return okReply(true);
    },
    'post',
  );
  services.on(
    'vaq',
    '/org/api/Account/GetRsaPublicKey',
    () => okReply('MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAK1dev0host0public0key0only0AgMBAAE='),
    'get',
  );
  // The code tells the two texts apart; the HTML itself travels in the name field.
  services.on(
    'vaq',
    '/org/api/account/GetPolicy',
    () =>
      okReply([
        { code: 'serviceProtocol', name: serviceAgreementHtml },
        { code: 'privacyPolicy', name: privacyPolicyHtml },
      ]),
    'get',
  );
  // Confirms the deletion without changing any state, so the account can go on being used.
  services.on('user', '/org/api/Account/DisabledAccount', () => okReply(true), 'post');
}
