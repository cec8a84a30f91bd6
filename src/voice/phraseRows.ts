// The fixed sentences of guidance and their clip keys, Dutch first, then English.
// Maneuver and group rows are never read as text: they state what their clip says.

export const FIXED_ROWS: Readonly<Record<string, readonly [nl: string, en: string]>> = {
  'navigatie-gestart': ['Navigatie gestart.', 'Navigation started.'],
  'stop-toegevoegd': ['Extra punt toegevoegd.', 'Stop added.'],
  herberekenen: ['Route wordt herberekend.', 'Recalculating route.'],
  aangekomen: ['Je bent aangekomen.', 'You have arrived.'],
  'bestemming-rechts': ['Je bestemming ligt rechts.', 'Your destination is on the right.'],
  'bestemming-links': ['Je bestemming ligt links.', 'Your destination is on the left.'],
  rechtdoor: ['Ga rechtdoor.', 'Continue straight.'],
  'rechts-aanhouden': ['Houd rechts aan.', 'Keep right.'],
  'links-aanhouden': ['Houd links aan.', 'Keep left.'],
  rechtsaf: ['Sla rechtsaf.', 'Turn right.'],
  linksaf: ['Sla linksaf.', 'Turn left.'],
  'scherp-rechtsaf': ['Sla scherp rechtsaf.', 'Turn sharp right.'],
  'scherp-linksaf': ['Sla scherp linksaf.', 'Turn sharp left.'],
  keren: ['Keer om.', 'Make a U-turn.'],
  oprit: ['Neem de oprit.', 'Take the ramp.'],
  'oprit-rechts': ['Neem de oprit rechts.', 'Take the ramp on the right.'],
  'oprit-links': ['Neem de oprit links.', 'Take the ramp on the left.'],
  'afrit-rechts': ['Neem de afrit rechts.', 'Take the exit on the right.'],
  'afrit-links': ['Neem de afrit links.', 'Take the exit on the left.'],
  'blijf-rechtdoor': ['Blijf rechtdoor.', 'Stay straight.'],
  'blijf-rechts': ['Blijf rechts.', 'Stay in the right lane.'],
  'blijf-links': ['Blijf links.', 'Stay in the left lane.'],
  invoegen: ['Voeg in.', 'Merge.'],
  'invoegen-rechts': ['Voeg rechts in.', 'Merge right.'],
  'invoegen-links': ['Voeg links in.', 'Merge left.'],
  rotonde: ['Neem de rotonde.', 'Enter the roundabout.'],
  veerpont: ['Neem de veerpont.', 'Take the ferry.'],
  'naar-terras': ['We gaan naar het dichtstbijzijnde terras.', 'Heading to the nearest terrace.'],
  'naar-tankstation': [
    'We gaan naar het dichtstbijzijnde tankstation.',
    'Heading to the nearest petrol station.',
  ],
  'verder-met-rit': ['We gaan verder met de rit.', 'Continuing your ride.'],
  'groep-in-de-buurt': [
    'Er rijdt een groep vlakbij. Tik op Aansluiten om mee te praten.',
    'A group is riding nearby. Tap Join to talk along.',
  ],
  'groep-weg': ['Verbinding met de groep weg.', 'Lost connection with the group.'],
  'groep-terug': ['Weer verbonden met de groep.', 'Connected with the group again.'],
  'groep-datagrens': [
    'Je datagrens voor deze maand is bereikt.',
    'You reached your data limit for this month.',
  ],
  'groep-datagrens-stop': [
    'Je datagrens voor deze maand is bereikt. Het gesprek stopt.',
    'You reached your data limit for this month. The call stops.',
  ],
  'groep-veel-data': [
    'Veel datagebruik. Zet je microfoon uit als je niet praat.',
    'High data use. Mute your microphone when you are not talking.',
  ],
};

/** Roundabout exits 1 to 8 as ordinal words. */
export const EXIT_WORDS: Readonly<Record<'nl' | 'en', readonly string[]>> = {
  nl: ['eerste', 'tweede', 'derde', 'vierde', 'vijfde', 'zesde', 'zevende', 'achtste'],
  en: ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth'],
};
