/** The path of a tab of the group: "/(faqih)/settings", "/(parent)/" for the home. */
export function tabHref(group: string, key: string): string {
  return `/${group}/${key.replace(/(^|\/)index$/, '')}`;
}
