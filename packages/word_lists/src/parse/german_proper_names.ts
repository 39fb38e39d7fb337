// Written by app/scripts/derive_word_tables.ts; 1865 words.
/** Proper names in the German list, in lower case: the cleaning drops them. */
export const germanProperNames: readonly string[] = `
aachen aar aargau aaron abdullah abel abraham absalom achilles achim ackermann ada adalbert adam
adamek adams adana adelaide adelbert adolf adorno afrika agadir agamemnon agnes aires aischylos
aisne ajaccio akaba alabama alanya alban albertville albion albrecht alemannia alembert aleppo
alessandro alex alexandra alfonso alfred algier alhambra alicante alice alighieri alina alitalia
alkibiades alkmaar alkuin allach allah allende almeria alois altamira amalfi amalia amalie
amanda amenhotep amiens amsterdam amundsen anatol andersen andrea andreas andy angela angeles
angelika angelina anguilla anika anita ankara annan anne annemarie annette annie annika antalya
antigua antiochia anton antonia antonio anubis anwar apollon arafat aragon ararat archimedes
arendt ariane arkansas arkona armani armin arminia arminius armstrong arndt arne arno arnold
artemis arthur aruba asklepios assiniboine asterix astoria astrid atatürk athlon athos atlantis
aton auckland audrey augsburg augustin auschwitz austerlitz austria averroes avicenna avignon
avogadro aznar baader baalbek babeuf bachelet bagdad bakunin baldur baltimore balzac bamako
bamberg bandung bangkok barajas barbados barbara barbarossa barbuda barcelona barclays bari
barnim barroso bartholdy baruch basedow basra bator batumi baudelaire bautzen bayern bayreuth
beatrice beaufort bebel beckenbauer becker beckers beckett beethoven belfast belgrad belial
belize belmondo belsen benelux benfica benin benito benn benz berent berger berkeley berlin
berlusconi bernadotte berners bernhard bernhardt bernoulli bernstein bertelsmann bertolt bettina
beverly bhutan biafra biarritz bielefeld bilbao bilstein birkenau birma birmingham bischofshofen
bismarck blair bloch bloomberg boccaccio bochum bogota boleyn bollywood boltzmann bolzano
bonaparte bonhoeffer bonn boris borland bormio born borneo borussia botswana botticelli braga
brahmaputra brahms brandauer brandenburg brandt brandys braunschweig brazzaville breda bremen
bremerhaven brentano brescia brest bretton breughel briggs brighton brigitte brisbane brockhaus
brooklyn bruckner brunei bruno brutus bryan brühl bucharin buchenwald buckingham buenos burchard
burkina burma burundi butt buxtehude böll caen calais calgary calvin cambridge camilla canaveral
canberra cannes canopus canossa capella capri caracas caravaggio carcassonne cardiff cardin
cardinale carla carlo carlos carolina caroline carrara carsten caruso casablanca catherine cathy
celebes celeron celsius centronics cervantes cesena ceuta chagall chaplin charles charon
chartres chattanooga chelsea chemnitz cheops cherbourg cheyenne chiapas chicago chinatown
chioggia chirac chlodwig chomsky chris christa christiane christina christine christoph
christopher christus churchill cimabue cincinnati citibank clairvaux clara claude claudia claus
clausewitz clemens clermont clinton cluny cobain cobol coburg cocteau coimbra colombo columbia
columbus compostela concordia connecticut conrad copacabana cornelius cornwall cottbus coubertin
coventry cranach cromwell crusoe cruyff cruz dachau dagestan dagmar dagobert dahlem dakar dallas
damastes damian damokles daniels dante danuta darfur darmstadt darwin david davis davos debian
debora debussy delacroix delhi delors demeter denise dennis denver depardieu descartes dessau
detroit deuteronomium dhaka diana diderot diego dietmar dilthey diogenes dione disney dodoma
dolores dominica dominik dominus donar donizetti dora dorpat dortmund dostojewski dracula dublin
duisburg durban dylan dürer dürrenmatt düsseldorf eberhard ebert ebro echnaton edda edgar edison
edith edmund eduard edward edwards edwin egon ehud eichendorff eiffel eiger eindhoven eintracht
eisenach eisenhower eisler elam elba elena eli elisabeth eliza ellen elvis emanuel emanuela emil
emilia emmerich empedokles ems enceladus endymion engelberg engelbert engels enrico enschede
enzensberger epikur erasmus erdogan erfurt erhard erich erik erika eris ernesto erwin eschenbach
escorial eskimos esmeralda essex ethernet euratom europa eva evangelium everest evita ewald eyck
ezechiel fahrenheit falaise falkenstein falkland fallada famagusta fatah fatima faust federico
felipe fellini ferdinand fernando ferrara ferrero feuchtwanger feyenoord fibonacci fifa filipino
firefox fitzgerald flensburg flick florian foggia folketing fontainebleau fontane formentera
fortran foucault fourier francesca francesco francisco frankfurt franz fraunhofer freddy
frederic frieda friedhelm friedrich fujian fujitsu fukushima fulda funchal gabi gaborone
gabriela gabriele gadamer galilei galileo gandhi ganges garmisch gaudi gauguin gaulle gazprom
gebhard gedanken gelsenkirchen genscher george georges georgia gerald gerard gerda gerhard
gerhart germania germanin ghana giacomo gianni gibraltar gideon giordano giorgio giotto giovanna
giovanni giulia giuseppe glasgow gloucester goar goch godot goebbels goethe gogh golda gomera
gonzaga gorki goslar gotha gotthold gottlieb gottsched goya graeca graz greenpeace greenwich
gregor greifswald grenada grenoble greta gretchen grillparzer grimm grimmelshausen grodno
groningen gropius guantanamo guayana gucci gudrun guernica guernsey guevara guggenheim guido
guillaume guizhou gunnar gurion gustav gutenberg göring görlitz göteborg günter günther haarlem
habakuk habermas habsburg hadrian hagen hagia haifa haiti halley hallstatt hamas hamburg hameln
hampshire hampton hanna hannah hannibal hanno hannover hanns hanoi hansen harald harare harlem
harold harrison hartwig harvard harvey hassan hathor hauff hausach havel hawaii haydn heathrow
hebron heerenveen hegel heidegger heidelberg heine heinemann heinrich heisenberg hekate hektor
helena helga helgoland heliopolis hellespont helmholtz hemingway hendriks hendrix henri hepburn
herakles herbert hermann hermes herodot herostrat hertha herzl heydrich heym hilbert hilda
hildegard hilton himmler hindemith hindenburg hindustan hinz hiroshima hispaniola hitchcock
hitler hitlerjugend hobart hobbes hochhuth hoffmann hofmannsthal hohenstein hohenzollern holbein
holle hollywood holofernes holstein honduras honecker hongkong honolulu horus houston huawei
huber hubert hudson hugo huizinga humboldt hume hunan hurghada husserl hutu huygens hvar
hyperion hz hölderlin iapetus iberia ibiza ibrahim ibsen ida idaho idas igor ikea ilja illinois
ilona imhotep immanuel indiana indianapolis indira indus inga ingeborg ingmar ingolstadt ingrid
innsbruck interfax interpol iowa ipswich irak iran irene irin irina isaac isaak isabelle
islamabad ismael isonzo israel ivan izmir jackson jacob jacobi jacqueline jacques jahwe jakob
jan jana janas janeiro jangtsekiang janina janine jansen jaruzelski jeanne jefferson jemen
jennifer jens jerome jessica jim joachim johanna johannesburg jokohama jona jonas jonathan
joplin josef joshua juda jul juli juliana juliette juno juras justine juventus kaaba kafarnaum
kafka kahn kaiserslautern kalahari kaliningrad kalkstein kamasutra kamerun kamille kampala
kanaan kanada kandinsky kanopus kanossa kansas kapella kapitol kaplan karajan karamanlis karin
karl karlsbad karlsruhe karmen karnak karola karolina kasino kaspar kasparow kassel katanga
katrin kattegat keaton kekkonen kemal kenia kennedy kensington kepler kerala kerberos kevin
keynes khmer kielce kierkegaard kiesinger kigali kilian kinski kioto kirchhoff kirgistan kirkuk
kisch klagenfurt klara klee kleist klemens klemperer kleopatra klimas klimt klingenthal
klinsmann klose knossos knox kokoschka kolberg komintern konrad konstantin konya korbinian korea
korfu kornelia korps kostroma krakatau krasnodar krefeld kreisky krenz kreon kristian kristin
krk kronos krüger kuala kuba kumran kunming kunze kuomintang kursk ladin lafayette lagerlöf
lagos lahti laibach lampedusa lancaster landau landsberg landshut langenscheidt lanzarote
laokoon laos laplace lassalle lateran latium lawrence lecce lehmann leibniz leipzig lena lenau
lenin leningrad lennon lenovo leonardo leonhard leonie leopold lepanto lesotho lessing levante
leverkusen levi lhasa lichtenberg lidl liebermann liebknecht liechtenstein lilienthal lille
lillehammer lilongwe lindach lindbergh lindgren linus linz liszt liverpool livingstone livorno
lloyd lloyds locarno lockheed lohengrin loire lokis lollobrigida london londonderry lorelei
loren lothar louisa louise louisiana lourdes luanda lubitsch luca lucas lucia ludwig lufthansa
lugano luigi lukas lukullus lumpur lund luoyang lusaka luther luzon lyon lüneburg maastricht
machiavelli madagaskar magd magda magdalena magdeburg magellan magen maghreb maginot mahmud
maier majakowski majdanek malakka malawi malcolm mallorca malmö malo malta managua manaus
mandela mandy manfred manitoba mannheim manuel manuela mao maori maradona marburg marcello
marcellus marco marcos marcuse margit margot marianne maribor marienbad marietta marilyn marion
marita markus marley marlon martha marvin marx maryland massachusetts matera matisse matsushita
matthias maurice mauritius mauthausen maximilian mayer md medan medea medici mehmed meinhof
mekong melbourne melissa melville memling memphis mendelssohn mendoza mengele menuhin menzel
merkel merseburg metternich meyer michaela michelangelo michele michelle microsoft midas milena
milet milwaukee minna minneapolis minnesota miriam mississippi missouri mitterand mitterrand mk
moabit mohammed molise mombasa momos monaco monako mondrian monika monroe montaigne montana
monterey montesquieu montessori monteverdi montevideo montezuma montgomery montmartre
montparnasse montpellier montreal montreux montserrat morgana moritz morrison moskwa mossad
mostar mozart mozilla mr mt mubarak mugabe murnau musil mussolini myanmar myra möller
mönchengladbach mühlberg mühldorf münster nablus nagasaki nairobi namib namibia nantes naomi
narvik nashville nassau natalie nathalie nathan navarra nazaret nazca neckar neckermann
nefertiti nehru nele nepal neruda netscape nevada newa newport niagara nicola nicolas nicole
niels niemeyer nietzsche nigeria nikaragua nikita nikkei niklas nikosia nimes nina nintendo
nixon noam nogat nolana norbert norfolk norton norwich nosferatu nottingham novalis nuuk obama
obelix oberammergau oberhausen oberstdorf odessa oetker offenbach ohio oklahoma olaf oleg olga
olmert olympia olympus omaha omdurman omsk ontario opteron oranienburg oranje oregon orff
orinoko orion orlando orvieto orwell osama oskar oslo osnabrück ossietzky osten oswald otranto
ottawa pablo paderborn paganini pakistan palencia palermo pallas palmas pamela pamir pamplona
paola papen papua paracelsus paris parma parmenides partenkirchen pasolini passepartout pasteur
paula pauli pauline paulus peenemünde pelplin pentateuch pergamon perpignan persepolis perth
peru perugia pestalozzi peter petersburg petersen petrarca pfeiffer pforzheim phnom phuket
piacenza piaf piaget piemont pierre pinochet piotr pisa pitcairn pittsburgh pius planck platon
plauen plutarch plutos pohl poitiers polin polisario pompidou portos portsmouth potemkin prado
presley princeton prokop proudhon provence puccini purim putin quebec quedlinburg queensland
quetzalcoatl quito qumran rachel rachmaninow radeberg radek radetzky rafael raiffeisen rainer
ralf ramallah ramazzotti rangun ranicki rapperswil ratzinger ravenna ravensbrück ravensburg
reagan recklinghausen redford redmond regensburg reggio reichenau reichenbach reims reinhard
reinhardt reinhold rembrandt remus renate renoir reuter reuters ribbentrop rica ricarda ricardo
richard richards richmond rico riemann rigweda rijeka rilke rimini ringelnatz rio rios rita
robert roberta roberto roberts robespierre rochelle rockefeller roda rodin roland romanik
romanow romanum rommel romuald romulus romy ronald roosevelt rorschach rosen rosenthal
rossellini rossini rostock rothschild rotterdam rubens rubinstein rudi rudolf rudolph ruhpolding
ruisdael rupert ruprecht russell saarbrücken sabrina sachalin sacher sachsenhausen sadat saddam
sahara sakkara salazar salerno salvador salvatore salzburg samaria sambia samoa samson samsun
samuel sandra santa santander santiago santorini sapporo sara saragossa sarah saratoga sarkozy
sartre saturn saussure savonarola scarlett schabowski schaffhausen schelling schengen schindler
schiphol schladming schleyer schliemann schlöndorff schmid schmidt schmitt schopenhauer schröder
schubert schumacher schumann schupo schwarzach schwarzenegger schweitzer schönbrunn seagate
seattle sebastian seghers segovia selters semarang senegal septuaginta seren serengeti sergej
sergio sevilla sewastopol shakespeare sheffield shenzhen sherwood shirley sichuan siddhartha
siena sigmund sigrid sihanouk silvia silvio simona simone simonie simplon simson sinatra sindbad
sinem singapur sion sittensen skagerrak skopje skype smyrna sofia sokrates solingen solothurn
somalia sophia sophie southampton soweto spandau sparta spartakus spinoza spoleto srebrenica
stalin stalingrad stanford starbucks stargard stasi stauffenberg stavanger stefan stefanie
stefano steffen steffi steiner stendhal stephan stephanie stewart stockhausen stoiber stonehenge
stralsund strauss streisand strindberg stromboli stuart stuttgart sudan suez suharto sukarno
sulla sumer surabaya sven swansea sydney symantec tafelspitz taganrog tahiti taiwan taliban
talleyrand tallinn tampere tanger taormina tarent tarnopol tarski tasmania tatarstan taunus
taurus taylor tegelen tegucigalpa teheran telemach tempelhof tennessee teresa tessa theo
theodora theodore theresa thomas thora thot thule thurgau thyssen tikrit timbuktu timo timor
tintoretto tirana tito tivoli tobago tobias tobruk todt tokio tolkien tomsk topkapi toronto
torsten tortuga torvalds tottenham toulouse trabzon trafalgar trajan transkei treblinka treviso
triest tristan troja trondheim tropez trudeau truffaut truman tuareg tudor tunis turing
turkmenistan tutsi tuvalu ude udine uganda ulbricht ulf ulrich ulrike umberto unicode unilever
unix unterwalden uppsala uriel urs ursula uruk utah vaduz valenciennes valentina valladolid
valletta valparaiso vancouver vanuatu veracruz verdi verdun verena vermeer vermont vespucci
vietcong viktor vincent vinci violetta virchow visconti viterbo vitoria vittorio vitus vivaldi
vladimir vogel voigt volker voltaire volumina vondel waffen waldemar walhalla wallace wallacea
wallenstein wallis walser walter walters wanda wandalin wandas warhol washington webern weda
wedekind wega wehrmacht weigel weill weimar weinsberg weissach wembley wendelin wenzel werder
werfel werner wessel westerplatte westfalia westminster wieland wien wiesbaden wikimedia
wikipedia wilfried wilhelm wilhelma wilhelmina wilhelmshaven willingen willis wilna wilson wim
wimbledon windhuk windsor winfried winnetou winnipeg winston winterthur wisconsin wismar witebsk
wittem wittgenstein wolfach wolff wolfgang wolfsburg woodstock woyzeck wozzeck wuhan wuppertal
wyoming würm würzburg xerxes xiaoping xinhua xinjiang yokohama yosemite yves yvette zapatero
zedong zeiss zhou zidane ziegler zimbabwe zimmermann zion zola zuckmayer zwickau zwingli
`
  .trim()
  .split(/\s+/);
