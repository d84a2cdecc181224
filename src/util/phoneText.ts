/** A phone number as the screens show it: "+86" numbers in groups of 3, 4 and 4, others as they are. */
export function formatPhone(areaCode: string, phone: string): string {
  if (areaCode !== '+86') return phone;
  const chars = [...phone];
  const out: string[] = [];
  chars.forEach((c, i) => {
    if (i === 3 || i === 7) out.push(' ');
    out.push(c);
  });
  return out.join('');
}
