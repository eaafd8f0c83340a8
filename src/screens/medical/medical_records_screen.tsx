import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { imagePicker, type PictureSource } from '@/core/platform/image_picker';
import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { BarIconButton, Scaffold, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { space } from '@/theme/tokens';
import type { MedicalDocument } from '@/records/medical_document';
import { failureText } from '@/services/failure_text';
import { _LoginRequired, LoadingIndicator, useShownFlag } from '@/screens/shared';
import { AddDocumentDialog, type DocumentDetails } from './add_document_dialog';
import { AddOptionsSheet } from './add_options_sheet';
import { DeleteDocumentDialog } from './delete_document_dialog';
import { DocumentDetailsDialog, type DetailsOutcome } from './document_details_dialog';
import { ALL_CATEGORIES, filteredDocuments } from './medical_categories';
import {
  CategoryFilter,
  DocumentCard,
  PrivacyCard,
  RecordsEmptyState,
} from './medical_records_parts';
import { medicalTexts } from './medical_texts';
import { RecordsInformationDialog } from './records_information_dialog';
import { useMedicalDocuments } from './use_medical_documents';

/** The user's medical documents, kept only on the phone: add, browse by category, view, delete. */
export function MedicalRecordsScreen() {
  const dialogs = useDialogs();
  const messages = useMessageBar();
  const shown = useShownFlag();
  const store = useMedicalDocuments();
  const texts = useTexts(medicalTexts);
  const { language } = useLanguage();
  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);
  const [choosingSource, setChoosingSource] = useState(false);

  const _addDocument = async (source: PictureSource) => {
    let pickedPath: string | undefined;
    try {
      pickedPath = await imagePicker.pickPicture(source);
    } catch (failure) {
      if (shown.current) messages.show(texts.pickFailed(failureText(failure, language)), 'failure');
      return;
    }
    if (pickedPath === undefined || !shown.current) return;
    const path = pickedPath;
    const details = await dialogs.open<DocumentDetails | undefined>(
      (close) => <AddDocumentDialog pickedPath={path} close={close} />,
      undefined,
    );
    if (details === undefined) return;
    const kept = await store.add({ pickedPath: path, ...details });
    if (!shown.current) return;
    if (kept) messages.show(texts.saved, 'success', { durationMs: 4000 });
    else messages.show(texts.notKept, 'failure');
  };

  const _confirmDelete = (document: MedicalDocument) =>
    dialogs.open<void>(
      (close) => (
        <DeleteDocumentDialog
          close={close}
          onDelete={async () => {
            const removed = await store.remove(document);
            if (!shown.current) return;
            if (removed) messages.show(texts.deleted, 'deletion', { durationMs: 4000 });
            else messages.show(texts.deleteFailed, 'failure');
          }}
        />
      ),
      undefined,
    );

  const _showDocumentDetails = async (document: MedicalDocument) => {
    const outcome = await dialogs.open<DetailsOutcome>(
      (close) => <DocumentDetailsDialog document={document} close={close} />,
      'closed',
    );
    if (outcome === 'delete' && shown.current) await _confirmDelete(document);
    if (outcome === 'edit' && shown.current) await _editDocument(document);
  };

  const _editDocument = async (document: MedicalDocument) => {
    const details = await dialogs.open<DocumentDetails | undefined>(
      (close) => (
        <AddDocumentDialog pickedPath={document.imagePath} initial={document} close={close} />
      ),
      undefined,
    );
    if (details === undefined) return;
    const kept = await store.update(document, details);
    if (!shown.current) return;
    if (kept) messages.show(texts.edited, 'success');
    else messages.show(texts.editNotKept, 'failure');
  };

  const _showInformation = () =>
    dialogs.open<void>(
      (close) => <RecordsInformationDialog count={store.documents.length} close={close} />,
      undefined,
    );

  const _chooseSource = (source: PictureSource) => {
    setChoosingSource(false);
    void _addDocument(source);
  };

  const actions = (
    <>
      {store.signedIn ? (
        <BarIconButton
          icon="plus"
          label={texts.addDocument}
          onPress={() => setChoosingSource(true)}
        />
      ) : null}
      {store.documents.length > 0 ? (
        <BarIconButton
          icon="information-outline"
          label={texts.information}
          onPress={_showInformation}
        />
      ) : null}
    </>
  );

  let body;
  if (store.loading) {
    body = <LoadingIndicator />;
  } else if (!store.signedIn) {
    body = (
      // The invitation wraps as a title: as a button label it would be cut at a large size.
      <_LoginRequired title={texts.signIn} offerRegistration />
    );
  } else {
    const shownDocuments = filteredDocuments(store.documents, selectedCategory);
    body = (
      <>
        <FlatList
          data={shownDocuments}
          keyExtractor={(document, index) => `${document.id}-${index}`}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.header}>
              <PrivacyCard texts={texts} />
              <CategoryFilter
                selected={selectedCategory}
                texts={texts}
                onSelect={setSelectedCategory}
              />
            </View>
          }
          ListEmptyComponent={
            <RecordsEmptyState texts={texts} onAdd={() => setChoosingSource(true)} />
          }
          renderItem={({ item }) => (
            <DocumentCard
              document={item}
              texts={texts}
              onOpen={() => void _showDocumentDetails(item)}
            />
          )}
        />
        <AddOptionsSheet
          visible={choosingSource}
          onChoose={_chooseSource}
          onDismiss={() => setChoosingSource(false)}
        />
      </>
    );
  }

  return <Scaffold title={texts.title} navIndex={3} showBack actions={actions} body={body} />;
}

const styles = StyleSheet.create({
  list: { gap: 15, padding: space.lg },
  header: { gap: space.md },
});
