import { faceFor } from './faces';

describe('the packaged faces', () => {
  it('answers the face nearest the asked weight, and refuses a family it does not carry', () => {
    expect(faceFor('Roboto', 300)).toBe('Roboto_300Light');
    expect(faceFor('Roboto', 600)).toBe('Roboto_500Medium');
    expect(faceFor('Lato', 700)).toBe('Lato_700Bold');
    expect(() => faceFor('Comic', 400)).toThrow("No font family by name 'Comic' was found.");
  });
});
