// Placeholder until the social links card lands.
export function SocialLinksComponent() {
  return null;
}
