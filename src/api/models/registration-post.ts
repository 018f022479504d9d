import type { JsonObject } from '../../core/json/json-reader.ts';

/** The prize winner form's bodies: the whole form, or only a new e-mail address. */
export type RegistrationBody =
  | { readonly kind: 'registration'; readonly userinfo: JsonObject }
  | { readonly kind: 'email'; readonly email: string };

export function registrationBodyJson(body: RegistrationBody): JsonObject {
  return body.kind === 'registration' ? { userinfo: body.userinfo } : { email: body.email };
}
