import { act, render, screen } from '@testing-library/react-native';

import { installDocumentDoubles } from '@/test_utils/document_files_double';
import { DocumentImage } from './document_image';

const PATH = 'file:///documents/medical_documents/document_1.jpg';

describe('DocumentImage', () => {
  it.each([
    ['a kept picture', 'kept', PATH],
    ['a missing picture', 'missing', undefined],
    ['an unreadable store', 'failing', undefined],
  ])('shows %s as %s', async (_case, state, uri) => {
    const { files } = installDocumentDoubles();
    if (state === 'kept') files.kept.set(PATH, 'picture');
    if (state === 'failing') files.failWith(new Error('locked'));
    render(<DocumentImage path={PATH} fit="contain" accessibilityLabel="صورة المستند" />);
    await act(async () => {});
    const picture = screen.queryByLabelText('صورة المستند');
    expect(picture?.props.source).toEqual(uri === undefined ? undefined : { uri });
  });
});
