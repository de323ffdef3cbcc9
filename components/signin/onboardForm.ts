/**
 * Decides whether an onboarding form is filled in: the name must be long enough, and so must a
 * typed city, while a picked city only needs an id.
 */
const MIN_LENGTH = 2;

export type OnboardForm = {
  name: string;
  typedMode: boolean;
  typedCity: string;
  selectedCityId: string | null;
};

/**
 * Blanks at the ends do not count: '  A  ' trims to length 1 and fails, ' Al ' to 2 and passes.
 */
const longEnough = (text: string) => text.trim().length >= MIN_LENGTH;

export function isOnboardFormValid(form: OnboardForm): boolean {
  const cityValid = form.typedMode ? longEnough(form.typedCity) : form.selectedCityId !== null;
  return longEnough(form.name) && cityValid;
}
