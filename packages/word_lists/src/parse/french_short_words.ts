// Written by app/scripts/derive_word_tables.ts; 503 words.
/** The French two- and three-letter words the cleaning keeps; it drops every other one. */
export const frenchShortWords: readonly string[] = `
a aa ace age agi ah ai aie ail air ais ait ale ame ami an ana ane ans api ara arc are ars art as
au aux ave axa axe ay ba bac bah bai bal ban bar bas bat be bea bec bee bel ben ber bey bi bic
bis bit ble boa bob bof bol bon bop bot box boy bru bu bue bus but bye ca cab cal cap car cas ce
cep ces cet chu ci cil cle coi col con coq cor cou cri cru cul da dam dan de der des dey dia dis
dit div dix do dol dom don dos dot dru dry du duc due duo dur dus dut eau ecu ego eh elu emu en
eon epi ere erg es est et ete eu eue euh eus eut eux ex fa far fat fax fee fer feu fez fi fia
fic fie fig fil fin fis fit fla foc foi fol for fou fox fui fur fus fut gag gai gal gap gay gaz
gel gin gis git glu go goi goy gre gue gui gus gym ha hai han he hem hep heu hi hic hie hm hmm
ho hop hou hua hue hum ici ide if ifs il ile ils in ion ira ire ive jan jar jas je jet jeu job
jus ka kif kil kir kit ksi la lac lad lai las lat le lei les let leu lev li lia lie lin lis lit
lob lof loi lot lu lue lui lus lut lux lys ma mac mai mal man mat max me mec mer mes met mi mie
mil min mir mis mit moi mol mon mot mou mu mua mue mur mus mut na ne nee nef neo nes net nez ni
nia nib nid nie no nom non nos nu nua nue nul nus oc ode off oh ohe ohm oie oil ois ole om on
ont ope or ors os osa ose ota ote ou ouf oui out ove paf pal pan par pas pat pep peu pff phi pi
pic pie pif pin pis pli plu pop pot pou pre pro psi pst pu pua pub pue pur pus put puy qi que
qui ra rai ras rat raz re rea ree ref reg rem rhe rho ri ria rie ris rit riz rob roc roi rot ru
rua rue rus rut sa sac sai sas se sec sel sen sep ses set si sic sil sir sis six ski soc soi sol
son sot sou su sua suc sud sue sur sus sut ta tac tan tas te tee tel tes the tic tif tir toc toi
ton top tot tri tss tu tua tub tue tuf tus tut un une uni uns ure us usa use ut va val van var
vas ve ver vet via vie vif vil vin vis vit vol vos vu vue vus won wu xi y yak yen yin zee zen
zig zoo zou zut
`
  .trim()
  .split(/\s+/);
