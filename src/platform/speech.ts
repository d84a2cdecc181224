/**
 * Spoken prompts: the browser's speech synthesis with a Chinese voice. A
 * native shell may register its own engine; tests record what was said.
 */
export interface SpeechEngine {
  speak(text: string, lang: string): Promise<void>;
  stop(): void;
}

/** The Web Speech API; a missing engine or voice is logged and the text is not spoken. */
export const browserSpeech: SpeechEngine = {
  speak(text, lang) {
    const synth = typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return Promise.reject(new Error('no speech engine'));
    const u = new SpeechSynthesisUtterance(text);
    u.lang = lang;
    const voices = synth.getVoices();
    const voice = voices.find((v) => v.lang.replace('_', '-').toLowerCase().startsWith(lang.toLowerCase()));
    if (voice) u.voice = voice;
    else if (voices.length > 0) console.log(`no ${lang} voice; spoken with the default voice`);
    return new Promise((resolve, reject) => {
      u.onend = () => resolve();
      u.onerror = (e) => reject(new Error(`speech failed: ${e.error}`));
      synth.speak(u);
    });
  },
  stop() {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
  },
};

let engine: SpeechEngine = browserSpeech;

export function setSpeechEngine(next: SpeechEngine): () => void {
  const prev = engine;
  engine = next;
  return () => {
    engine = prev;
  };
}

export const Speech = {
  speak: (text: string, lang = 'zh-CN'): Promise<void> => engine.speak(text, lang),
  stop: (): void => engine.stop(),
};
